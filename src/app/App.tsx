// The application root, from the outside in: the state store, the status bar, the persistence
// gate, StartupProvider with the push set-up view and the navigation, and the web alert dialog.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { StartupProvider } from './StartupProvider';
import { withLocation } from '../location/withLocation';
import { AppNavigation } from '../navigation/AppNavigation';
import { RouteSwitch } from '../navigation/RouteSwitch';
import { NotificationSetup } from '../notifications/NotificationSetup';
import { AlertHost } from '../platform/alerts/AlertHost';
import type { Persistor } from '../state/persistence';
import { appStore, persistor as appPersistor, type AppStore } from '../state/store';
import { GestureRoot } from './GestureRoot';
import { PersistenceGate } from './PersistenceGate';
import { startMetrics } from './safeAreaMetrics';

const LocatedRouteSwitch = withLocation(RouteSwitch);

export interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
}

export function AppRoot({ store, persistor }: AppRootProps) {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={startMetrics}>
          {/* Dark content; the screens' white shows behind it (the app draws edge to edge). */}
          <StatusBar style="dark" />
          <PersistenceGate persistor={persistor}>
            <StartupProvider>
              <NotificationSetup />
              <AppNavigation routes={LocatedRouteSwitch} />
            </StartupProvider>
          </PersistenceGate>
          <AlertHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

export default function App() {
  return <AppRoot store={appStore} persistor={appPersistor} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
