import { Platform } from 'react-native';

// Natively a list is pulled down to refresh. react-native-web has no pull, so on the
// web the bar above the list carries a button that does the same.
export const refreshByPull = Platform.OS !== 'web';

export interface RefreshState {
  readonly refreshing: boolean;
  // The last refresh failed; the list shown is the one from before it.
  readonly failed: boolean;
  readonly onRefresh: () => void;
}
