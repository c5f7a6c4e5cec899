// On the web NetInfo reads navigator.onLine and checks reachability with a request to the
// page's own origin.
import NetInfo from '@react-native-community/netinfo';

import { toNetworkReport, type NetworkPort } from './port';

export const network = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(toNetworkReport(state)));
  },
  current: async () => toNetworkReport(await NetInfo.fetch()),
} satisfies NetworkPort;
