// The invisible view beside the navigator that sets push messaging up once a signed-in user is
// known, and again whenever the session changes.
import { useEffect } from 'react';

import { useAppSelector } from '../app/hooks';
import { runNotificationSetup } from './setup';

export function NotificationSetup() {
  const isAuthenticated = useAppSelector(
    (state) => (state as { user?: { isAuthenticated?: boolean } }).user?.isAuthenticated === true,
  );
  useEffect(() => {
    runNotificationSetup(isAuthenticated).catch(() => undefined);
  }, [isAuthenticated]);
  return null;
}

export default NotificationSetup;
