import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MaterialIcons } from '../../src/widgets/material_icons';

// The app's share of the set must draw what the set draws under each name, in its font.
describe("the app's MaterialIcons", () => {
  it('give every name the code point of the full set', () => {
    const glyphs = MaterialIcons.getRawGlyphMap();
    const full = FullMaterialIcons.getRawGlyphMap();
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    expect(glyphs).toEqual(Object.fromEntries(Object.keys(glyphs).map((name) => [name, full[name as keyof typeof full]])));
  });

  it("use the full set's font", () => {
    expect(MaterialIcons.getFontFamily()).toBe(FullMaterialIcons.getFontFamily());
    expect(MaterialIcons.font).toEqual(FullMaterialIcons.font);
  });
});
