/*
 * Checks the badge's colours and letter spacing, and which icon set a category is drawn from. The
 * pure lookups, badgeColors and iconFamily, are run over tables of inputs that include unknown
 * values; the components are then rendered and their resulting props or flattened styles read
 * back. The icon fonts are loaded once, before the first test.
 */
import { Ionicons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getCategory } from '@/catalog/categories';

import { Badge, badgeColors } from './Badge';
import { CategoryIcon, Fa6CategoryGlyph, iconFamily, MciCategoryGlyph } from './CategoryIcon';
import { loadIconFonts, renderWithLook } from '@/testing/render';

beforeAll(loadIconFonts);

describe('Badge', () => {
  // The undefined and 'purple' rows pin the fallback: a tone outside the table gets the mint
  // colours rather than failing.
  it.each([
    [undefined, false, '#DAF5EB', '#08705D'],
    ['purple', false, '#DAF5EB', '#08705D'],
    ['mint', true, '#0E3A36', '#5EEAD4'],
    ['gold', false, '#FFF3E0', '#8D662E'],
    ['gold', true, '#3B2E14', '#F6C978'],
    ['grey', false, '#EAF1F0', '#5A7579'],
    ['grey', true, '#183340', '#98B4BD'],
  ])('tone %j (dark %s) is %s on %s', (tone, dark, fill, text) => {
    expect(badgeColors(tone, dark)).toEqual({ fill, text });
  });

  // Badge passes 0.3 through the language context, which keeps it for English and gives 0 for
  // Hindi.
  it.each([
    ['en', 0.3],
    ['hi', 0],
  ])('spaces its letters by %s in %s and keeps the text as given', async (lang, spacing) => {
    await renderWithLook(<Badge text="Live" tone="gold" />, { lang, dark: true });
    // The style prop is an array of the static sheet and the computed colours; flattening merges
    // it, with later entries winning.
    const text = StyleSheet.flatten(screen.getByText('Live').props.style);
    expect([text.letterSpacing, text.color]).toEqual([spacing, '#F6C978']);
    const pill = StyleSheet.flatten(screen.getByTestId('badge').props.style);
    expect([pill.alignSelf, pill.backgroundColor]).toEqual(['flex-start', '#3B2E14']);
  });
});

describe('CategoryIcon', () => {
  // The 'FA6' row shows that the match is case-sensitive: capitals fall through to Ionicons.
  it.each([
    ['fa6', 'fa6'],
    ['mci', 'mci'],
    ['ion', 'ion'],
    [undefined, 'ion'],
    ['FA6', 'ion'],
  ])('family %j draws from %s', (family, set) => {
    expect(iconFamily(family)).toBe(set);
  });

  it.each([
    ['seed', Fa6CategoryGlyph, 'shrimp'],
    ['feed', MciCategoryGlyph, 'sack'],
    ['lab', Ionicons, 'flask-outline'],
  ])('draws %s from its own set at 24 by default', (key, Set, glyph) => {
    const view = render(<CategoryIcon category={getCategory(key)} color="#0A6E68" />);
    // Looked up by component type, so a glyph drawn from a different set makes the query throw.
    const icon = view.UNSAFE_getByType(Set as typeof Ionicons);
    expect([icon.props.name, icon.props.size, icon.props.color]).toEqual([glyph, 24, '#0A6E68']);
  });

  // The cast lets through a family the types forbid, to reach the switch's default branch.
  it('draws an unknown family from Ionicons at the given size', () => {
    const view = render(
      <CategoryIcon category={{ family: 'svg' as never, icon: 'grid-outline' }} size={85} />,
    );
    expect(view.UNSAFE_getByType(Ionicons).props.size).toBe(85);
  });
});
