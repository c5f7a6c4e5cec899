// The screens whose buttons wait for the internet (the door, checkout) tell a screen reader when
// the connection goes and when it comes back, as their buttons change. The first report after
// the start is no change: it tells what was not known before.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../../app/hooks';
import { useLabel } from '../../../localization/LanguageContext';
import { ports } from '../../../platform/ports';

type Connection = 'online' | 'offline' | 'unknown';

function connectionOf(netInfo: { isInternetReachable?: unknown } | null | undefined): Connection {
  const reachable = netInfo?.isInternetReachable;
  if (reachable === true) return 'online';
  return reachable === false ? 'offline' : 'unknown';
}

export function useOfflineAnnouncement(): void {
  const label = useLabel();
  const focused = useIsFocused();
  const connection = useAppSelector((state) => connectionOf(state.common.netInfo));
  const previous = useRef(connection);
  useEffect(() => {
    const before = previous.current;
    previous.current = connection;
    if (!focused || before === 'unknown' || before === connection) return;
    if (connection === 'offline') {
      ports().announce.announce(label('network.announce.offline.text'), 'assertive');
    } else if (connection === 'online') {
      ports().announce.announce(label('network.announce.online.text'));
    }
  }, [connection, focused, label]);
}
