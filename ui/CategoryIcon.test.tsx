/*
 * Guards the hand-copied glyph subsets against drifting from the catalog and from the icon
 * packages. The subsets are compared with the catalog's icon names, then with the full glyph maps,
 * and the font names with those the packages use. Last, two categories are rendered to see that
 * the right character comes out in the right font.
 */
import { FontAwesome6, MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CATEGORY_ITEMS } from '@/catalog/categories';

import {
  CategoryIcon,
  FA6_CATEGORY_GLYPHS,
  FA6_FONT,
  MCI_CATEGORY_GLYPHS,
  MCI_FONT,
} from './CategoryIcon';
import { loadIconFonts } from '@/testing/render';

const FA6_FULL: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json');
const FA6_META: Record<
  string,
  string[]
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json');

beforeAll(loadIconFonts);

/**
 * Each row holds the family, its subset, the package's full map and the font name; the tests take
 * only the leading columns they need.
 */
const SETS = [
  ['fa6', FA6_CATEGORY_GLYPHS, FA6_FULL, FA6_FONT],
  ['mci', MCI_CATEGORY_GLYPHS, MaterialCommunityIcons.glyphMap as Record<string, number>, MCI_FONT],
] as const;

describe('category glyph subsets', () => {
  it.each(SETS)('%s holds every catalog glyph of its family', (family, subset) => {
    const wanted = CATEGORY_ITEMS.filter((c) => c.family === family).map((c) => c.icon);
    // Equality works both ways: a catalog glyph missing from the subset fails, and so does a
    // leftover one. Two categories sharing an icon would fail too, since wanted keeps duplicates.
    expect(Object.keys(subset).sort()).toEqual([...wanted].sort());
  });

  it.each(SETS)('%s keeps the full set’s code points', (_family, subset, full) => {
    // The name stands on both sides only so that a failure shows which glyph is off.
    for (const [name, code] of Object.entries(subset))
      expect([name, code]).toEqual([name, full[name]]);
  });

  it('draws Font Awesome glyphs in the solid face the full set falls back to', () => {
    for (const name of Object.keys(FA6_CATEGORY_GLYPHS)) expect(FA6_META.solid).toContain(name);
    expect(Object.keys(FontAwesome6.font ?? {})).toContain(FA6_FONT);
    expect(MaterialCommunityIcons.getFontFamily()).toBe(MCI_FONT);
  });

  it.each([
    ['seed', FA6_FONT, 0xe448],
    ['medicine', MCI_FONT, 0xf06ef],
  ])('%s draws its code point in %s', async (key, font, code) => {
    const category = CATEGORY_ITEMS.find((c) => c.key === key)!;
    render(<CategoryIcon category={category} size={30} color="#086D82" />);
    // 0xf06ef lies above 0xffff and takes two UTF-16 units, so fromCodePoint is needed;
    // fromCharCode would cut it to another character.
    const glyph = await screen.findByText(String.fromCodePoint(code));
    const style = StyleSheet.flatten(glyph.props.style);
    expect([style.fontFamily, style.fontSize, style.color]).toEqual([font, 30, '#086D82']);
  });
});
