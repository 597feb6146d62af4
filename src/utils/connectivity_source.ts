// What both platform twins of Connectivity offer.
export interface ConnectivitySource {
  // Keeps AppData.offline up to date until the returned function is called.
  watch(): () => void;
  // Reads the connection afresh into AppData.offline; resolves true when offline.
  check(): Promise<boolean>;
}
