/**
 * Checks which language the app starts in, what a change of language saves and reloads, and what
 * happens to a text that Arabic lacks. `start` builds a new module registry, sets the device
 * language and any saved one, and only then runs the setup, which reads both. Tests therefore work
 * on the module objects it returns, not on top-level imports. Saved values are cleared before each
 * test.
 */
type Localization = typeof import('../../src/utils/localization');

interface Fresh {
  localization: Localization;
  storage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  reload: jest.Mock;
}

// Each start of the app is a fresh module registry with its device and saved language.
async function start(device: string | null, saved?: string): Promise<Fresh> {
  // The reset must come before the requires below: modules loaded earlier would be different
  // instances from those the localization module gets, and setting the device language on them
  // would have no effect.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage').default as Fresh['storage'];
  const localization = require('expo-localization') as { __device: { languageCode: string | null } };
  localization.__device.languageCode = device;
  if (saved !== undefined) await storage.setItem('kantaro.language', saved);
  const fresh: Fresh = {
    localization: require('../../src/utils/localization') as Localization,
    storage,
    reload: (require('expo') as { reloadAppAsync: jest.Mock }).reloadAppAsync,
  };
  await fresh.localization.setupLocalization();
  return fresh;
}

beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').default.clear();
});

describe('the starting language', () => {
  it.each<[string | null, string | undefined, string]>([
    ['fr', undefined, 'en'],
    ['ar', undefined, 'ar'],
    ['en', 'ar', 'ar'],
  ])('a device in %p with %p saved starts in %p', async (device, saved, expected) => {
    const { localization } = await start(device, saved);
    expect(localization.currentLanguage()).toBe(expected);
    expect(localization.tr('home')).toBe(require(`../../assets/lang/${expected}.json`).home);
  });
});

describe('changing the language', () => {
  it('is saved, so the next start is in that language whatever the device', async () => {
    const first = await start('en');
    await first.localization.changeLanguage('ar');
    expect(await first.storage.getItem('kantaro.language')).toBe('ar');
    // No saved value is passed this time, so Arabic on an English device can only come from what
    // the first start stored.
    const second = await start('en');
    expect(second.localization.currentLanguage()).toBe('ar');
  });

  it('reloads the native app once to turn the layout right to left', async () => {
    const { localization, reload } = await start('en');
    await localization.changeLanguage('ar');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a text missing from the Arabic file falls back to English', async () => {
    const { localization } = await start('ar');
    // Required without another reset, so this is the instance that `start` set up. The module may
    // come with or without a `default` wrapper, and the next line accepts both.
    const loaded = require('i18next');
    const i18next = (loaded.default ?? loaded) as typeof import('i18next').default;
    i18next.removeResourceBundle('ar', 'translation');
    i18next.addResourceBundle('ar', 'translation', { ...require('../../assets/lang/ar.json'), ok: undefined });
    expect(localization.tr('ok')).toBe(require('../../assets/lang/en.json').ok);
  });
});
