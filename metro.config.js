const { getDefaultConfig } = require('expo/metro-config');

const { iconFont, isFullIconFont } = require('./tools/icon_font');
const { buildOrigin, releaseOriginProblem } = require('./tools/release_origin');

const config = getDefaultConfig(__dirname);

// Paper's default icon loads the MaterialCommunityIcons set, whose glyph map
// alone is about 50 KB gzipped. The app draws no Paper icon (its own icons are
// MaterialIcons), so the icon sets that module asks for are left out.
const PAPER_ICON = /react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.js$/;

// Every bundle resolves its modules anew, even when its transforms are cached, so
// the first resolution of each platform and mode is where a release build is stopped.
const originChecked = new Set();
function checkReleaseOrigin(platform, dev) {
  const key = `${platform}:${dev}`;
  if (originChecked.has(key)) return;
  const problem = releaseOriginProblem({ platform, dev, origin: buildOrigin() });
  if (problem !== null) throw new Error(problem);
  originChecked.add(key);
}

// The icon font the app asks for is the whole MaterialIcons set; every build gets it cut
// to the glyphs the app draws instead (tools/icon_font.js).
function withResolver(cutIconFont) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    checkReleaseOrigin(platform, context.dev);
    if (PAPER_ICON.test(context.originModulePath) && moduleName.includes('vector-icons')) return { type: 'empty' };
    if (isFullIconFont(moduleName)) return { type: 'assetFiles', filePaths: [cutIconFont] };
    return context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

// Metro takes a function that resolves to the config: cutting the font is asynchronous.
module.exports = async () => withResolver(await iconFont());
