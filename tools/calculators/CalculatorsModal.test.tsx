/*
 * Renders the calculators window with its real hooks and store and drives it as a user would, by
 * pressing, typing and reading what is on screen. The open helper mounts the window beside a small
 * language probe and returns a function that renders it again with changed props, which is how a
 * test hides, reopens or re-targets it. Ponds come either from a spy on the store's loading
 * function or from AsyncStorage itself, depending on the group. Alerts are replaced by a silent
 * mock whose recorded calls are read back, and spies are undone after each test so that no group
 * inherits another's ponds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Share } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { translateForLang } from '@/i18n/translate';
import type { VannameiMarket } from '@/tools/bulletin/types';
import * as pondStore from '@/tools/ponds/store';
import type { PondProfile } from '@/tools/ponds/types';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { CalculatorsModal, type CalculatorsModalProps } from './CalculatorsModal';

/** The moment the DOC checks run at (the clock stands still there): ten days after NORTH's stocking. */
const NOW = Date.UTC(2026, 10, 21, 6);

/** Every clock but the date stays real: the screens' timers and waits run as usual. */
const ONLY_THE_DATE: FakeTimersConfig = {
  now: NOW,
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
};

/**
 * The pond behind the expected figures below. Biomass is 100000 × 90% × 15 g = 1,350 kg, the count
 * is 1000 / 15 = 66.7 pieces per kg, and 2 acres at about 4,046.86 m² each make 8,094 m², or
 * 12,141 m³ at 1.5 m depth. Changing a value here changes the numbers in several tests.
 */
const NORTH: PondProfile = {
  id: 'p-1',
  name: 'North',
  acres: 2,
  depthM: 1.5,
  stockedPL: 100000,
  abwG: 15,
  survivalPct: 90,
  stockDate: '2026-11-11',
};

/**
 * The two counts lie on either side of NORTH's 66.7 per kg, so its price has to be worked out
 * between them and cannot be read straight from a row.
 */
const MARKET: VannameiMarket = {
  date: '1 Dec 2026',
  isoDate: '2026-12-01',
  source: 'Test board',
  url: 'https://example.org/rates',
  rates: [
    { count: 70, label: '70c', priceInr: 280 },
    { count: 60, label: '60c', priceInr: 300 },
  ],
};

/**
 * Lets a test change the language from outside React. It does nothing until the probe below has
 * mounted and put the real setter in its place.
 */
const look = { setLang: (_: string) => {} };
/**
 * Must be rendered under the same language provider as the window, since it takes the setter from
 * that context. It draws nothing, so queries on the screen are not affected.
 */
function Look() {
  const { setLang } = useI18n();
  useEffect(() => {
    look.setLang = setLang;
  }, [setLang]);
  return null;
}

/**
 * Gives each call fresh mocks, so call counts start from zero; anything in the argument wins,
 * including an explicit undefined.
 */
function props(over: Partial<CalculatorsModalProps> = {}): CalculatorsModalProps {
  return { visible: true, onClose: jest.fn(), onAskAI: jest.fn(), ...over };
}

/**
 * Returns the props that were really passed, so a test can check the mocks inside them, together
 * with the render result and the function for rendering again.
 */
async function open(over: Partial<CalculatorsModalProps> = {}, lang = 'en') {
  const p = props(over);
  const view = await renderWithLook(
    <>
      <Look />
      <CalculatorsModal {...p} />
    </>,
    { lang },
  );
  // Repeats the same tree shape, so React updates the mounted window and its state survives. Each
  // call starts from the first props, not from those of the previous call: a test that opened with
  // an id has to pass undefined to take it away, or the first id comes back.
  const again = (next: Partial<CalculatorsModalProps>) =>
    view.rerender(
      <>
        <Look />
        <CalculatorsModal {...p} {...next} />
      </>,
    );
  return { ...view, props: p, again };
}

/**
 * Collects the content of every header on screen, the window title as well as the card or group
 * titles, which is why tests look for a member and do not compare the whole list.
 */
function heading() {
  return screen.getAllByRole('header').map((h) => h.props.children);
}

function field(label: string) {
  return screen.getByLabelText(label);
}

/**
 * The title is used as a pattern, so part of a tab's name is enough, but it must match exactly one
 * tab or the query throws.
 */
function tab(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(title) }));
}

/**
 * Yields undefined while no alert has been shown, whatever the cast says. Tests that poll for an
 * alert therefore read it with optional chaining, so that a failed try is an assertion and not a
 * type error.
 */
function lastAlert() {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  return calls[calls.length - 1] as [
    string,
    string | undefined,
    { text: string; onPress?: () => void }[],
  ];
}

let loadPonds: jest.SpyInstance;
beforeAll(loadIconFonts);
// The alert is silenced, but the spy on the pond store still calls the real function until a group
// or test gives it a result.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  loadPonds = jest.spyOn(pondStore, 'loadPonds');
});
// Puts the real functions back, so that the next test's spies wrap those and not a leftover mock
// with its old results.
afterEach(() => jest.restoreAllMocks());

describe('CalculatorsModal: header', () => {
  it.each(['en', 'ta', 'te'])(
    'in %s the title and subtitle each keep to one line, their font shrinking to fit',
    async (lang) => {
      await open({}, lang);
      const title = screen.getByRole('header', {
        name: translateForLang(lang, 'calc.modal_title'),
      });
      const subtitle = screen.getByText(translateForLang(lang, 'calc.modal_sub'));
      // Shrinking needs both properties: the single line sets the limit and the flag lets the font
      // give way. The lower bound of 0.65 keeps a long translation from becoming too small to
      // read.
      for (const line of [title, subtitle]) {
        expect(line.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
        expect(line.props.minimumFontScale).toBeGreaterThanOrEqual(0.65);
      }
    },
  );
});

describe('CalculatorsModal: opening', () => {
  it('opens on an id or alias, on the first calculator for an unknown id, and keeps its place without one', async () => {
    const { again, props: p, UNSAFE_getByType } = await open({ initialCalcId: 'feed' });
    expect(screen.getByTestId('calculators-modal')).toBeTruthy();
    expect(heading()).toContain('Daily Feed');

    // Hiding and showing again makes a new opening, which is when the requested id is taken up.
    // The id "solar" matches nothing, so the first calculator, Biomass / Number, appears.
    again({ visible: false, initialCalcId: 'feed' });
    again({ visible: true, initialCalcId: 'solar' });
    expect(heading()).toContain('Biomass / Number');

    // Leaves the window on another calculator with the directory open, so that the reopening
    // without an id has a place to keep: the group heading must still be there afterwards.
    tab('Liming');
    fireEvent.press(screen.getByRole('button', { name: 'All 13' }));
    expect(heading()).toContain('Water, Lime & Minerals');
    again({ visible: false, initialCalcId: undefined });
    again({ visible: true, initialCalcId: undefined });
    expect(heading()).toContain('Water, Lime & Minerals');

    // A directory left open gives way to the calculator asked for.
    again({ visible: false, initialCalcId: 'kcl' });
    again({ visible: true, initialCalcId: 'kcl' });
    expect(heading()).toContain('Potassium (KCl) Mineral');

    // The native modal is found by its component type because its close request, sent by the
    // Android back button, has no element to press. With the Close button that makes the two
    // expected calls.
    const { Modal } = jest.requireActual('react-native');
    UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });

  it('picks a calculator from the directory by group', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'All 13' }));
    expect(heading()).toEqual(
      expect.arrayContaining(['Feeding & Growth', 'Water, Lime & Minerals']),
    );
    // Choosing an entry must do two things at once: replace the directory with that calculator's
    // card and mark its tab as selected.
    fireEvent.press(screen.getByRole('button', { name: /^AER/ }));
    expect(heading()).toContain('Aeration');
    expect(screen.getByRole('tab', { name: /Aeration/ }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('CalculatorsModal: a saved pond fills every calculator', () => {
  // The DOC counts days up to today: a fixed today, so no midnight passes between two readings.
  beforeEach(() => {
    // Has to come before the window is opened, because the day count on the pond chip is worked
    // out from the current date: 11 to 21 November gives DOC 10.
    jest.useFakeTimers(ONLY_THE_DATE);
    loadPonds.mockResolvedValue([NORTH]);
  });
  // Without this the frozen date would leak into the groups that follow.
  afterEach(() => jest.useRealTimers());

  it('feeding: biomass with its harvest value at the bulletin rates, and the DOC in growth', async () => {
    await open({ initialCalcId: 'biomass-number', vannameiMarket: MARKET });
    // The ponds load asynchronously, so the chip has to be waited for; its label also proves the
    // day count before anything is filled in.
    fireEvent.press(await screen.findByRole('button', { name: 'North · 2 ac · DOC 10' }));
    expect(field('Stocked PL count').props.value).toBe('100000');
    expect(field('Estimated survival (%)').props.value).toBe('90');
    // The price is interpolated and rounded before it is multiplied: 66.7 lies two thirds of the
    // way from count 60 at 300 to count 70 at 280, giving 286.67, shown as 287, and 1,350 × 287 =
    // 3,87,450. With the unrounded rate the value would be 3,87,000 and would not agree with the
    // rate printed beside it.
    for (const value of ['1,350 kg', '90,000 pcs', '66.7 pcs/kg', '1.35 MT', '₹3,87,450'])
      expect(screen.getByText(value)).toBeTruthy();
    expect(
      screen.getByText(
        'Est. harvest value (Andhra Pradesh Vannamei · Test board · 1 Dec 2026 · ~67 count · ₹287/kg)',
      ),
    ).toBeTruthy();

    // One tap on the chip filled the other calculators too, so only the tab changes from here on.
    // The feed of 43.2 kg is 3.2% of the 1,350 kg biomass.
    tab('Day vs Optimal Growth');
    expect(screen.getByDisplayValue('10')).toBeTruthy();
    expect(screen.getByText('+14.6 g')).toBeTruthy();
    tab('Daily Feed');
    expect(screen.getByText('43.2 kg')).toBeTruthy();
  });

  it('water: aeration from the pond biomass and area; KCl from its volume', async () => {
    await open({ initialCalcId: 'aeration' });
    fireEvent.press(await screen.findByRole('button', { name: /^North/ }));
    // The two figures have to agree: 4 HP over the pond's 2 acres is 2.0 HP per acre.
    expect(screen.getByText('4 HP')).toBeTruthy();
    expect(screen.getByText('2.0 HP/ac')).toBeTruthy();
    tab('Potassium');
    expect(screen.getByText('365.5 kg')).toBeTruthy();
  });

  it('harvest: area and volume, and the cast-net survival from the pond area', async () => {
    await open({ initialCalcId: 'pond-area-volume' });
    fireEvent.press(await screen.findByRole('button', { name: /^North/ }));
    expect(screen.getByText('12,141 m³')).toBeTruthy();
    expect(screen.getByText('8,094 m²')).toBeTruthy();
    // The area travels in square metres here, so the box holds 8094, rounded and without a
    // thousands separator, as typed text would be.
    tab('Pre-Netting Survival');
    expect(screen.getByDisplayValue('8094')).toBeTruthy();
    expect(screen.getByText('30.8%')).toBeTruthy();
  });

  it('a second tap clears the highlight and keeps the texts; Reset brings back the initial ones', async () => {
    await open({ initialCalcId: 'biomass-number' });
    const chip = await screen.findByRole('button', { name: /^North/ });
    fireEvent.press(chip);
    expect(chip.props.accessibilityState.checked).toBe(true);
    // The second tap only takes the highlight away. The filled texts stay, as the farmer may have
    // gone on editing them.
    fireEvent.press(chip);
    expect(screen.getByRole('button', { name: /^North/ }).props.accessibilityState.checked).toBe(
      false,
    );
    expect(field('Stocked PL count').props.value).toBe('100000');
    // Reset reaches only the calculator on screen: its stocked count returns to 200000, while the
    // aeration tab still holds the 1350 kg that came from the pond.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(field('Stocked PL count').props.value).toBe('200000');
    tab('Aeration');
    expect(screen.getByDisplayValue('1350')).toBeTruthy();
  });
});

describe('CalculatorsModal: typing', () => {
  it('keeps every text as typed and computes at once; an emptied box reads 0, a wrong one is named', async () => {
    loadPonds.mockResolvedValue([]);
    await open({ initialCalcId: 'biomass-number' });
    // The starting figures are 200000 × 80% × 12.5 g = 2,000 kg; the totals below change one
    // factor at a time.
    expect(screen.getByText('2,000 kg')).toBeTruthy();
    // A half-typed decimal must keep its dot, or "10.5" could never be entered. It already counts
    // as 10, so the result is 200000 × 80% × 10 g = 1,600 kg.
    fireEvent.changeText(field('Sample ABW (grams)'), '10.');
    expect(field('Sample ABW (grams)').props.value).toBe('10.');
    expect(screen.getByText('1,600 kg')).toBeTruthy();
    expect(field('Sample ABW (grams)').props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(field('Stocked PL count'), '');
    expect(field('Stocked PL count').props.value).toBe('');
    expect(screen.getByText('0 kg')).toBeTruthy();
    // Indian digit grouping is read as 150000, giving 150000 × 80% × 10 g = 1,200 kg.
    fireEvent.changeText(field('Stocked PL count'), '1,50,000');
    expect(screen.getByText('1,200 kg')).toBeTruthy();
    // A comma that does not form a digit group is refused, not guessed at: "12,5" could be meant
    // as 12.5 or as 125.
    fireEvent.changeText(field('Stocked PL count'), '12,5');
    expect(field('Stocked PL count').props.value).toBe('12,5');
    // Under the box and in the result, and nothing computed from a 0 the farmer never typed.
    expect(screen.getAllByText('Not a number')).toHaveLength(2);
    expect(
      screen.getByText('Write the number in digits, such as 150000 or 1,50,000.'),
    ).toBeTruthy();
    expect(screen.queryByText('0 kg')).toBeNull();

    // Another calculator and back: nothing typed is lost.
    tab('Liming');
    fireEvent.press(screen.getByRole('radio', { name: 'Dolomite (CaMg(CO3)2)' }));
    expect(screen.getByText('350 kg')).toBeTruthy();
    tab('Biomass');
    expect(field('Stocked PL count').props.value).toBe('12,5');
  });
});

describe('CalculatorsModal: ponds', () => {
  // This group works on the real store over AsyncStorage, so that what is saved can be read back;
  // tests that need a ready list set up their own spy.
  beforeEach(() => loadPonds.mockRestore());

  it('saves a pond from the form and fills the calculators with it', async () => {
    await open({ initialCalcId: 'daily-feed' });
    expect(screen.getByText('My Ponds (0/6)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add pond' }));
    expect(field('Pond name').props.value).toBe('Pond 1');
    fireEvent.changeText(field('Area (ac)'), '2.5');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Pond 1 · 2.5 ac' });
    expect(screen.getByText('My Ponds (1/6)')).toBeTruthy();
    expect(screen.queryByLabelText('Pond name')).toBeNull();
    // 150000 × 80% × 12.5 g
    expect(field('Standing biomass (kg)').props.value).toBe('1500');
    const stored = JSON.parse((await AsyncStorage.getItem('kelpora-ponds-v1')) as string);
    expect(stored).toEqual([expect.objectContaining({ name: 'Pond 1', acres: 2.5 })]);

    // The form closed after saving. Opened again, it proposes the next free number as the name and
    // still shows 2.5 acres.
    fireEvent.press(screen.getByRole('button', { name: 'Add pond' }));
    expect(field('Pond name').props.value).toBe('Pond 2');
    expect(field('Area (ac)').props.value).toBe('2.5');
  });

  it('names the first wrong field and keeps the form as typed', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add pond' }));
    // Both fields are out of range, yet the message speaks of the area alone, which fixes the
    // order of the checks. Nothing may reach storage when one fails.
    fireEvent.changeText(field('Area (ac)'), '0');
    fireEvent.changeText(field('Depth (m)'), '99');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual([
      'Check pond details',
      'Enter pond area in acres (greater than 0, at least 0.05).',
    ]);
    expect(field('Area (ac)').props.value).toBe('0');
    expect(await AsyncStorage.getItem('kelpora-ponds-v1')).toBeNull();
  });

  it('refuses a seventh pond', async () => {
    const six = [1, 2, 3, 4, 5, 6].map((n) => ({ ...NORTH, id: `p-${n}`, name: `P${n}` }));
    jest.spyOn(pondStore, 'loadPonds').mockResolvedValue(six);
    await open();
    await screen.findByText('My Ponds (6/6)');
    // The form still opens with six ponds saved; the limit is applied on Save.
    fireEvent.press(screen.getByRole('button', { name: 'Add pond' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Pond limit reached',
      'You can save up to 6 ponds. Remove one to add another.',
    ]);
  });

  it('keeps the form open and the list as it was when the phone cannot store', async () => {
    await open();
    // Fails just the next write. The pond must not join the list before it is stored, otherwise
    // the count would show one that is gone after a restart.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Add pond' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Could not save pond'));
    expect(field('Pond name').props.value).toBe('Pond 1');
    expect(screen.getByText('My Ponds (0/6)')).toBeTruthy();
  });

  it('removes a pond after the confirmation; its texts stay', async () => {
    jest.spyOn(pondStore, 'loadPonds').mockResolvedValue([NORTH]);
    await open({ initialCalcId: 'biomass-number' });
    // The list on screen comes from the spy, so the same pond is put into storage by hand. The
    // final "[]" then shows that the removal was written and not only drawn.
    await AsyncStorage.setItem('kelpora-ponds-v1', JSON.stringify([NORTH]));
    fireEvent.press(await screen.findByRole('button', { name: /^North/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove North' }));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Remove pond?', 'Delete "North" from saved ponds?']);
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Remove']);
    // The mocked alert has no buttons to press, so the handler of Remove is called directly;
    // awaiting it inside act lets the storage write and the state update finish.
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(screen.queryByRole('button', { name: /^North/ })).toBeNull());
    expect(screen.getByText('My Ponds (0/6)')).toBeTruthy();
    expect(field('Stocked PL count').props.value).toBe('100000');
    expect(await AsyncStorage.getItem('kelpora-ponds-v1')).toBe('[]');
  });
});

describe('CalculatorsModal: share, ask AI and the English peek', () => {
  beforeEach(() => loadPonds.mockResolvedValue([]));

  it('shares the result text, and says so when the sheet cannot open', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await open({ initialCalcId: 'biomass-number' });
    fireEvent.press(screen.getByRole('button', { name: 'Share result' }));
    const [content] = share.mock.calls[0];
    expect(content).toMatchObject({ title: 'Kelpora Biomass / Number' });
    expect((content as { message: string }).message).toMatch(
      /^Kelpora Biomass \/ Number\n\nInputs:\n• Stocked PL count: 200000\n/,
    );
    // A rejected share must end in an alert and not in an unhandled rejection. The first share
    // succeeded and showed none, so this alert belongs to the second.
    share.mockRejectedValueOnce(new Error('no share sheet'));
    fireEvent.press(screen.getByRole('button', { name: 'Share result' }));
    await waitFor(() => expect(lastAlert()?.slice(0, 2)).toEqual(['Unavailable', 'Try again']));
  });

  it('hands the assistant a prompt with the summary, and hides the button without a taker', async () => {
    const { props: p, again } = await open({ initialCalcId: 'fcr' });
    fireEvent.press(screen.getByRole('button', { name: 'Ask AI advice' }));
    const [prompt] = (p.onAskAI as jest.Mock).mock.calls[0];
    expect(prompt).toMatch(
      /^Review these pond calculator readings and suggest practical next steps for my farm:\n\nKelpora FCR\n/,
    );
    expect(prompt).toContain('• FCR: 1.45 : 1');
    // The button depends on the handler being there, and goes as soon as a new render comes
    // without it.
    again({ onAskAI: undefined });
    expect(screen.queryByRole('button', { name: 'Ask AI advice' })).toBeNull();
  });

  it('peeks at English in a beta language and ends the peek on leaving it', async () => {
    await open({ initialCalcId: 'daily-feed' }, 'te');
    const te = (key: string) => translateForLang('te', key);
    expect(heading()).toContain(te('calc.modal_title'));
    // Named by what it shows, then what it does.
    const peek = screen.getByRole('button', { name: `EN, ${te('meta.en_peek_a11y')}` });
    expect(screen.getByText('EN')).toBeTruthy();
    fireEvent.press(peek);
    expect(heading()).toEqual(expect.arrayContaining(['Kelpora Pond Calculators', 'Daily Feed']));
    expect(screen.getByText('తెలుగు')).toBeTruthy();
    // The peek changes the calculators' own wording only; the Close button keeps its Telugu label.
    expect(screen.getByRole('button', { name: te('common.close') })).toBeTruthy();

    // Moving on to "hi" leaves the headings in English, so the peek outlasts that change.
    // Switching to English removes the peek button and ends the peek, which is why returning to
    // Telugu shows the Telugu title again.
    await act(async () => look.setLang('hi'));
    expect(heading()).toContain('Kelpora Pond Calculators');
    await act(async () => look.setLang('en'));
    expect(screen.queryByText('EN')).toBeNull();
    expect(screen.queryByText('తెలుగు')).toBeNull();
    await act(async () => look.setLang('te'));
    expect(heading()).toContain(te('calc.modal_title'));
  });
});
