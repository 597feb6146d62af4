// @ts-check
const { createHash, randomUUID } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const subsetFont = require('subset-font');

const ROOT = join(__dirname, '..');
const FULL_FONT = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const GLYPHS = join(ROOT, 'src/widgets/material_glyphs.json');
// Not under a dot folder: the web build serves its assets by their path, and dot folders are not served.
const CACHE = join(ROOT, 'build', 'icons');

/**
 * The MaterialIcons font cut to the glyphs the app draws, made once per glyph list:
 * the whole font is 357 KB, the app's glyphs a few kilobytes. Returns the cut font's path.
 * @returns {Promise<string>}
 */
async function iconFont() {
  /** @type {Record<string, number>} */
  const glyphs = JSON.parse(readFileSync(GLYPHS, 'utf8'));
  const text = String.fromCodePoint(...Object.values(glyphs));
  const full = readFileSync(FULL_FONT);
  const key = createHash('sha256').update(full).update(text).digest('hex').slice(0, 16);
  // Named as the full font, so that it loads under the same family name on every platform.
  const path = join(CACHE, key, 'MaterialIcons.ttf');
  if (!existsSync(path)) {
    mkdirSync(join(CACHE, key), { recursive: true });
    // Written aside and renamed: builds and tests running at once never read half a font.
    const aside = `${path}.${randomUUID()}`;
    writeFileSync(aside, await subsetFont(full, text, { targetFormat: 'truetype' }));
    renameSync(aside, path);
  }
  return path;
}

/** @param {string} moduleName */
function isFullIconFont(moduleName) {
  return moduleName.endsWith('Fonts/MaterialIcons.ttf');
}

module.exports = { iconFont, isFullIconFont };
