import createIconSet from '@expo/vector-icons/createIconSet';

// The MaterialIcons glyphs the app draws (material_glyphs.json). The whole set's
// glyph map would add about 18 KB gzipped to the first screen; an icon missing there
// fails the type check of the screen that asks for it. The build cuts the font to the
// same glyphs (metro.config.js, tools/icon_font.js).
import glyphMap from './material_glyphs.json';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

// Same font name as @expo/vector-icons/MaterialIcons, so the font loads once.
export const MaterialIcons = createIconSet(glyphMap, 'material', font);
