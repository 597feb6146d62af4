// Native modules that cannot run under jest, replaced once for every ui test.
// Stored values live on globalThis so that they outlive jest.resetModules(),
// as a device's storage outlives a restart of the app.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function mockDeviceStore(name: string): Map<string, string> {
  const holder = globalThis as unknown as Record<string, Map<string, string> | undefined>;
  holder[name] ??= new Map<string, string>();
  return holder[name];
}

jest.mock('@react-native-async-storage/async-storage', () => {
  const values = mockDeviceStore('__asyncStorage');
  return {
    __esModule: true,
    default: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
      clear: async () => values.clear(),
    },
  };
});

jest.mock('expo-secure-store', () => {
  const values = mockDeviceStore('__secureStore');
  return {
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    getItemAsync: async (key: string) => values.get(key) ?? null,
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

// Tests set the device language through __device.
jest.mock('expo-localization', () => {
  const device = { languageCode: 'en' as string | null };
  return {
    __device: device,
    getLocales: () => [{ languageCode: device.languageCode, languageTag: device.languageCode ?? 'und' }],
  };
});

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => undefined) }));

// NetInfo's own stand-in: connected, and no change until a test hands its listener a state.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Reanimated 4 (the carousel) needs Worklets' native part; gesture handler its native module.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');

// The picture library is native: access is granted and the user cancels unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
