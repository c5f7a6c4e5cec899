// The screens whose buttons wait for the internet (the door, checkout) tell a screen reader when
// the connection goes and when it comes back, as their buttons change.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../../app/hooks';
import { useLabel } from '../../../localization/LanguageContext';
import { ports } from '../../../platform/ports';
import { isOnline } from '../logic/shoppingContent';

export function useOfflineAnnouncement(): void {
  const label = useLabel();
  const focused = useIsFocused();
  const online = useAppSelector((state) => isOnline(state.common.netInfo));
  const previous = useRef(online);
  useEffect(() => {
    const before = previous.current;
    previous.current = online;
    if (!focused || before === online) return;
    if (online) ports().announce.announce(label('network.announce.online.text'));
    else ports().announce.announce(label('network.announce.offline.text'), 'assertive');
  }, [online, focused, label]);
}
