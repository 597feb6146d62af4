import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AccessibilityInfo, Platform } from 'react-native';

import { AppData } from './app_data';
import { type ConnectivitySource } from './connectivity_source';
import { tr } from './localization';

// An unknown state (null, as at start) changes nothing: offline only once the device says so.
function take(state: NetInfoState): boolean {
  const offline = state.isConnected === null ? AppData.offline : !state.isConnected;
  if (offline === AppData.offline) return offline;
  // VoiceOver has no live regions: the banner's text is said here, once, not by each page's banner.
  if (offline && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(tr('offline_banner'));
  AppData.offline = offline;
  return offline;
}

// The device's connection, from NetInfo (the browser's events on the web: connectivity.web.ts).
export const Connectivity = {
  watch(): () => void {
    // No probe requests of NetInfo's own (to a third-party host on iOS): the app's
    // requests to the service are the only ones it makes.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    return NetInfo.addEventListener((state) => void take(state));
  },
  async check(): Promise<boolean> {
    return take(await NetInfo.refresh());
  },
} satisfies ConnectivitySource;
