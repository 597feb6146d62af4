import { join } from 'node:path';

interface Resolution {
  readonly type: string;
}
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
interface Context {
  readonly originModulePath: string;
  readonly resolveRequest: Resolve;
}

const config = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const paper = join('node_modules', 'react-native-paper', 'lib', 'module', 'components');
const upstream: Resolution = { type: 'sourceFile' };

describe('the bundler resolves', () => {
  it.each([
    ['Paper\'s icon sets to nothing', join(paper, 'MaterialCommunityIcon.js'), '@expo/vector-icons/MaterialCommunityIcons', 'empty'],
    ['the same set to nothing under its other names', join(paper, 'MaterialCommunityIcon.js'), 'react-native-vector-icons/MaterialCommunityIcons', 'empty'],
    ['Paper\'s other imports as usual', join(paper, 'MaterialCommunityIcon.js'), 'react-native', 'sourceFile'],
    ['the set as usual for any other module', join('src', 'widgets', 'material_icons.ts'), '@expo/vector-icons/MaterialCommunityIcons', 'sourceFile'],
    ['other Paper modules as usual', join(paper, 'Icon.js'), '@expo/vector-icons/MaterialCommunityIcons', 'sourceFile'],
  ])('%s', (_, origin, moduleName, type) => {
    const resolveRequest = jest.fn<Resolution, Parameters<Resolve>>(() => upstream);
    const context: Context = { originModulePath: join('/work', origin), resolveRequest };
    expect(config.resolver.resolveRequest(context, moduleName, 'web').type).toBe(type);
    expect(resolveRequest).toHaveBeenCalledTimes(type === 'empty' ? 0 : 1);
  });
});
