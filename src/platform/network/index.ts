import NetInfo from '@react-native-community/netinfo';

import { env } from '@/config/env';

let configured = false;

// NetInfo's reachability check asks a Google host by default, which members in
// mainland China cannot reach: ask our own service instead. Any answer at all
// shows that the network carries us there.
function configure() {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: env.DOCTOR_API_BASEURL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0,
  });
}

/** Whether a network connection exists (and, once checked, reaches the service). */
export async function isConnected(): Promise<boolean> {
  configure();
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.isInternetReachable !== false;
  } catch {
    // a fault of the check itself must not keep the member from the service
    return true;
  }
}
