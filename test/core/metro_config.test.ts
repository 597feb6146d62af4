/*
 * Calls the Metro config's resolveRequest directly with hand-made contexts and checks which
 * requests it answers itself and which service origins stop a bundle. The contexts carry a
 * resolveRequest that returns the upstream object, so a request passed on shows by that object or
 * by the call count. The first group shares one config made in beforeAll; the second sets the
 * origin first and then makes a config for each case.
 */
import { join } from 'node:path';

interface Resolution {
  readonly type: string;
}
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
interface Context {
  readonly originModulePath: string;
  readonly resolveRequest: Resolve;
  readonly dev?: boolean;
}
interface MetroConfig {
  readonly resolver: { readonly resolveRequest: Resolve };
}

type MakeConfig = () => Promise<MetroConfig>;
let config: MetroConfig;
beforeAll(async () => {
  config = await (require('../../metro.config.js') as MakeConfig)();
});

const paper = join('node_modules', 'react-native-paper', 'lib', 'module', 'components');
const upstream: Resolution = { type: 'sourceFile' };

describe('the bundler resolves', () => {
  it.each([
    ["Paper's icon sets to nothing", join(paper, 'MaterialCommunityIcon.js'), '@expo/vector-icons/MaterialCommunityIcons', 'empty'],
    [
      'the same set to nothing under its other names',
      join(paper, 'MaterialCommunityIcon.js'),
      'react-native-vector-icons/MaterialCommunityIcons',
      'empty',
    ],
    ["Paper's other imports as usual", join(paper, 'MaterialCommunityIcon.js'), 'react-native', 'sourceFile'],
    [
      'the set as usual for any other module',
      join('src', 'widgets', 'material_icons.ts'),
      '@expo/vector-icons/MaterialCommunityIcons',
      'sourceFile',
    ],
    ['other Paper modules as usual', join(paper, 'Icon.js'), '@expo/vector-icons/MaterialCommunityIcons', 'sourceFile'],
    [
      'the whole MaterialIcons font to the cut one',
      join('src', 'widgets', 'material_icons.ts'),
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
      'assetFiles',
    ],
  ])('%s', (_, origin, moduleName, type) => {
    // A new mock for each row, so the call count starts at zero. A row expecting 'sourceFile' must
    // reach it once; 'empty' and 'assetFiles' must be answered without it.
    const resolveRequest = jest.fn<Resolution, Parameters<Resolve>>(() => upstream);
    const context: Context = { originModulePath: join('/work', origin), resolveRequest };
    expect(config.resolver.resolveRequest(context, moduleName, 'web').type).toBe(type);
    expect(resolveRequest).toHaveBeenCalledTimes(type === 'sourceFile' ? 1 : 0);
  });
});

describe('a bundle is built only with an origin its users can reach', () => {
  const saved = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
    else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = saved;
  });

  // A fresh config for each case: the check remembers what it has passed.
  async function resolveWith(origin: string | undefined, platform: string, dev: boolean): Promise<() => Resolution> {
    if (origin === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
    else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;
    let make: MakeConfig | undefined;
    // The callback runs synchronously with its own module registry, so make is set once this
    // returns and the config's module state starts anew. The origin is already in place when the
    // module loads.
    jest.isolateModules(() => {
      make = require('../../metro.config.js') as MakeConfig;
    });
    const fresh = await make!();
    const context: Context = { originModulePath: join('/work', 'index.ts'), resolveRequest: () => upstream, dev };
    // Hands back a call to make later, so that toThrow can catch what resolveRequest throws; a
    // failure while making the config would reject the promise instead.
    return () => fresh.resolver.resolveRequest(context, './src/main', platform);
  }

  it.each([
    ['a release for android with the loopback origin of app.json', undefined, 'android'],
    ['a release for ios on plain http', 'http://10.0.0.2:8080/', 'ios'],
    ['a release for android with a text that is no address', 'service.example/', 'android'],
  ])('stops %s, naming the origin and the setting', async (_what, origin, platform) => {
    const resolve = await resolveWith(origin, platform, false);
    expect(resolve).toThrow(/needs an https service origin.*EXPO_PUBLIC_SERVICE_ORIGIN/);
    // This asks a second time, so a refused origin must be refused again and not count as passed.
    // With the variable unset, the message has to quote the loopback default.
    expect(resolve).toThrow(`"${origin ?? 'http://localhost:8080/'}"`);
  });

  it.each([
    ['a release for android on https', 'https://service.example/', 'android', false],
    ['a release for ios on https', 'https://service.example/', 'ios', false],
    ['a development bundle for android on loopback', undefined, 'android', true],
    ['the web build on loopback, served beside the demo service', 'http://127.0.0.1:18765/', 'web', false],
  ])('builds %s', async (_what, origin, platform, dev) => {
    expect((await resolveWith(origin, platform, dev))()).toBe(upstream);
  });
});
