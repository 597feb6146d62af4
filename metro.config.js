const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper's default icon loads the MaterialCommunityIcons set, whose glyph map
// alone is about 50 KB gzipped. The app draws no Paper icon (its own icons are
// MaterialIcons), so the icon sets that module asks for are left out.
const PAPER_ICON = /react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON.test(context.originModulePath) && moduleName.includes('vector-icons')) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
