/*
 * Renders the two sheets with mocks for callbacks. `DistrictSheet` gets its options and current
 * choice as props and only reports a pick, so its tests assert on the mocks. `LanguageSheet` reads
 * and changes the language through context, so its tests also look at the screen after a press. No
 * mock closes anything, which is why a sheet stays on screen after `onClose` and can be queried or
 * pressed again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ALL_DISTRICTS, districtOptions } from '@/catalog/district';
import { LANGUAGES } from '@/i18n/languages';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { DistrictSheet } from './DistrictSheet';
import { LanguageSheet } from './LanguageSheet';

beforeAll(loadIconFonts);

/**
 * Six rows that come down to three districts: the empty and null ones drop out and the repeated
 * "Krishna" counts once, while "krishna" stays separate because case matters.
 */
const catalog = [
  { district: 'West Godavari' },
  { district: 'Krishna' },
  { district: '' },
  { district: null },
  { district: 'krishna' },
  { district: 'Krishna' },
];

describe('DistrictSheet', () => {
  it('lists every district once after "All districts" and marks the chosen one', async () => {
    await renderWithLook(
      <DistrictSheet
        options={districtOptions(catalog)}
        current="Krishna"
        onPick={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: 'Browse by district' })).toBeTruthy();
    const entries = screen.getAllByTestId('district-option');
    // After the fixed first entry the order is case-sensitive, with capitals ahead of lower case,
    // so "krishna" comes after "West Godavari".
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual([
      'All districts',
      'Krishna',
      'West Godavari',
      'krishna',
    ]);
    // The choice is matched exactly: "Krishna" is checked and "krishna" is not.
    expect(entries.map((e) => e.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  // The second column is the label pressed, the third the value reported. They differ only for
  // "All districts", which has to report the `ALL_DISTRICTS` constant and not its translated
  // label. Pressing the chosen district still reports it and does not clear the choice.
  it.each([
    ['a district', 'West Godavari', 'West Godavari'],
    ['every district', 'All districts', ALL_DISTRICTS],
    ['the chosen district again', 'Krishna', 'Krishna'],
  ])('picks %s', async (_case, name, value) => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    await renderWithLook(
      <DistrictSheet
        options={districtOptions(catalog)}
        current="Krishna"
        onPick={onPick}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPick).toHaveBeenCalledWith(value);
    // A pick does not call `onClose`; closing after it is left to whoever handles `onPick`.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('offers only "All districts" for a catalog without districts', async () => {
    // One row has an empty district and the other lacks the key; neither may produce an entry.
    await renderWithLook(
      <DistrictSheet
        options={districtOptions([{ district: '' }, {}])}
        current={ALL_DISTRICTS}
        onPick={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    const entries = screen.getAllByTestId('district-option');
    expect(entries).toHaveLength(1);
    expect(within(entries[0]).getByText('All districts')).toBeTruthy();
  });

  it('closes from its close glyph and from the veil', async () => {
    const onClose = jest.fn();
    await renderWithLook(
      <DistrictSheet
        options={[ALL_DISTRICTS]}
        current={ALL_DISTRICTS}
        onPick={jest.fn()}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('sheet-dismiss-area'));
    // One call from the glyph and one from the veil.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('scrolls a long list instead of growing past the screen', async () => {
    // 200 distinct districts plus "All districts" make 201 entries, so a count below 201 means
    // that some were not drawn.
    const many = Array.from({ length: 200 }, (_, i) => ({ district: `District ${1000 + i}` }));
    await renderWithLook(
      <DistrictSheet
        options={districtOptions(many)}
        current={ALL_DISTRICTS}
        onPick={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // Virtualised: only the first screenfuls are drawn.
    expect(screen.getAllByTestId('district-option').length).toBeLessThan(201);
  });
});

describe('LanguageSheet', () => {
  it('lists the seven languages with their status and marks English', async () => {
    await renderWithLook(<LanguageSheet onClose={jest.fn()} onSuggestWording={jest.fn()} />);
    for (const language of LANGUAGES) {
      const row = screen.getByTestId(`language-option-${language.code}`);
      // English shows its name twice: native and English are the same word.
      expect(within(row).getAllByText(language.name).length).toBeGreaterThan(0);
      expect(within(row).getAllByText(language.nativeName).length).toBeGreaterThan(0);
      // The label follows `status`: "beta" reads "Beta" and any other value "Verified".
      expect(within(row).getByText(language.status === 'beta' ? 'Beta' : 'Verified')).toBeTruthy();
      expect(row.props.accessibilityState.checked).toBe(language.code === 'en');
    }
  });

  it('switches the language at once and closes', async () => {
    const onClose = jest.fn();
    await renderWithLook(<LanguageSheet onClose={onClose} onSuggestWording={jest.fn()} />);
    expect(screen.getByText('Language')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-option-te'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The title is looked up by its English wording, so its absence shows that the open sheet was
    // redrawn in Telugu, not that it went away. The row is then found by test id, which does not
    // depend on the language.
    expect(screen.queryByText('Language')).toBeNull();
    expect(screen.getByTestId('language-option-te').props.accessibilityState.checked).toBe(true);
  });

  it('only closes when the current language is pressed', async () => {
    const onClose = jest.fn();
    await renderWithLook(<LanguageSheet onClose={onClose} onSuggestWording={jest.fn()} />);
    fireEvent.press(screen.getByTestId('language-option-en'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The English title is still there, so the press changed no language.
    expect(screen.getByText('Language')).toBeTruthy();
  });

  // The Hindi case shows that the subject carries the language's English name even when the sheet
  // itself is in Hindi.
  it.each([
    ['en', 'Kelpora English wording feedback'],
    ['hi', 'Kelpora Hindi wording feedback'],
  ])('in %s the wording link closes the sheet, then asks for %j', async (lang, subject) => {
    // Both callbacks write to one list, because the order matters here and separate mocks would
    // only give counts. The sheet has to close before the request goes out.
    const calls: string[] = [];
    await renderWithLook(
      <LanguageSheet
        onClose={() => calls.push('close')}
        onSuggestWording={(s) => calls.push(`suggest:${s}`)}
      />,
      { lang },
    );
    fireEvent.press(screen.getByTestId('language-suggest-wording'));
    expect(calls).toEqual(['close', `suggest:${subject}`]);
  });

  it('names the wording link by its text', async () => {
    await renderWithLook(<LanguageSheet onClose={jest.fn()} onSuggestWording={jest.fn()} />);
    expect(screen.getByRole('link', { name: 'Suggest better wording' })).toBeTruthy();
  });
});
