// The first route of the route switch: it decides once per start where the user lands.
import { getActionFromState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getCurrentUser } from '../api/user';
import { loadLaterFonts } from '../app/fonts';
import { afterFirstScreen } from '../app/firstScreen';
import { takeUserRecord } from '../app/startupUser';
import { useAppDispatch, useAppStore } from '../app/hooks';
import { setupOnNotificationTapListener } from '../notifications/setup';
import { devLog } from '../platform/devLog/log';
import { ports } from '../platform/ports';
import { linkingConfig, targetsRestricted, type LinkState } from './linking';
import { linkHold } from './linkHold';
import { navigateTo, navigationRef } from './navigation';
import { LOGIN_SCREEN, PUBLIC_ROUTES_SCREEN, RESTRICTED_ROUTES_SCREEN } from './routes';
import { decideStart, handleNotificationTap, type GateDestination } from './startGate';

/** Opens the link that came while the gate decided, where the session allows it. */
function openHeldLink(link: LinkState | undefined, destination: GateDestination): void {
  if (!link) return;
  const signedIn = destination === RESTRICTED_ROUTES_SCREEN;
  if (targetsRestricted(link) && !signedIn) {
    navigateTo(LOGIN_SCREEN);
    return;
  }
  const action = getActionFromState(link, linkingConfig);
  if (action) navigationRef.dispatch(action);
}

export function StartGate() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    const state = () =>
      store.getState() as {
        user?: { isAuthenticated?: boolean };
        common?: { netInfo?: { isInternetReachable?: boolean | null } };
      };
    void decideStart({
      storage: ports().storage,
      installTapHandling: () =>
        setupOnNotificationTapListener((data) => handleNotificationTap(data, navigateTo)),
      // The start sent the user record with its other requests; its reply is taken in here.
      fetchUser: () => takeUserRecord(() => dispatch(getCurrentUser())),
      isAuthenticated: () => state().user?.isAuthenticated === true,
      internetReachable: () => state().common?.netInfo?.isInternetReachable,
      report: devLog,
    })
      .catch((error: unknown) => {
        devLog('start gate', error);
        return PUBLIC_ROUTES_SCREEN as GateDestination;
      })
      .then((destination) => {
        const link = linkHold.release();
        const held = link && targetsRestricted(link) && destination !== RESTRICTED_ROUTES_SCREEN;
        navigateTo(held ? PUBLIC_ROUTES_SCREEN : destination);
        openHeldLink(link, destination);
        // The fonts that the start left out, once the first screen is up.
        afterFirstScreen(loadLaterFonts);
      });
  }, [dispatch, store]);

  return (
    <View style={styles.screen} testID="start-gate">
      <ActivityIndicator size="large" />
    </View>
  );
}

export default StartGate;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
