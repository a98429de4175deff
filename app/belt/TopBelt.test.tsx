/*
 * Renders the belt through `renderWithLook` and checks it from outside, by role and accessible
 * name, test id, glyph name and flattened style. `props` supplies a signed-in Home belt with fresh
 * mocks, and a test overrides only the values it is about. Language and theme reach the belt
 * through context rather than props, so those tests pass `lang` to the render or press the theme
 * button.
 */
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LANGUAGES } from '@/i18n/languages';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import type { SceneKey } from '../navigation';
import { TopBelt, type TopBeltProps } from './TopBelt';

beforeAll(loadIconFonts);

/**
 * `over` is spread last, so it wins over the defaults. Each call makes new mocks, so a test that
 * asserts on a callback has to keep the object it rendered with; a second `props()` call would
 * hand it mocks nobody pressed.
 */
function props(over: Partial<TopBeltProps> = {}): TopBeltProps {
  return {
    scene: 'Home',
    districtLabel: 'All districts',
    signedIn: true,
    unreadCount: 0,
    onHome: jest.fn(),
    onSearch: jest.fn(),
    onOpenLanguageSheet: jest.fn(),
    onOpenAssistant: jest.fn(),
    onOpenDistrictSheet: jest.fn(),
    onOpenNotifications: jest.fn(),
    onSell: jest.fn(),
    ...over,
  };
}

/**
 * Reads the tree at the moment of the call, so a test calls it again after a press to see the new
 * icons.
 */
const glyphs = (view: Awaited<ReturnType<typeof renderWithLook>>) =>
  view.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);

describe('TopBelt', () => {
  it.each([
    ['Search', true],
    ['Home', false],
    ['Saved', false],
  ] as [SceneKey, boolean][])(
    'on %s the home control is a back arrow: %s',
    async (scene, arrow) => {
      const p = props({ scene });
      const view = await renderWithLook(<TopBelt {...p} />);
      expect(glyphs(view).includes('arrow-back')).toBe(arrow);
      // The accessible name stays "Home" on Search too, although the glyph there is an arrow.
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      expect(p.onHome).toHaveBeenCalledTimes(1);
    },
  );

  it('routes every control to its own callback', async () => {
    const p = props();
    await renderWithLook(<TopBelt {...p} />);
    // `onHome` is left out on purpose, so the last assertion can show that none of these presses
    // reached it. The language entry expects the sheet callback because the list holds more than
    // two languages.
    const presses: [string | RegExp, jest.Mock][] = [
      ['Search seed, feed, aerators…', p.onSearch as jest.Mock],
      // The name starts with what the button shows.
      ['EN, Switch language', p.onOpenLanguageSheet as jest.Mock],
      ['Ask Kelpora AI', p.onOpenAssistant as jest.Mock],
      ['Sourcing: All districts', p.onOpenDistrictSheet as jest.Mock],
      [/^Notifications/, p.onOpenNotifications as jest.Mock],
      ['Sell on Kelpora', p.onSell as jest.Mock],
    ];
    // Checking for exactly one call right after each press catches crossed wiring: a button that
    // calls a later entry's mock leaves its own at 0, and so fails at once.
    for (const [name, callback] of presses) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(callback).toHaveBeenCalledTimes(1);
    }
    expect(p.onHome).not.toHaveBeenCalled();
  });

  it('shows the chosen district on the sourcing line', async () => {
    await renderWithLook(<TopBelt {...props({ districtLabel: 'Krishna' })} />);
    expect(screen.getByText('Sourcing: Krishna')).toBeTruthy();
  });

  it('switches the theme and names the way back', async () => {
    const view = await renderWithLook(<TopBelt {...props()} />);
    expect(glyphs(view)).toContain('moon-outline');
    fireEvent.press(screen.getByRole('button', { name: 'Switch to dark theme' }));
    // The label names what a press does, not the theme in force, so it flips after the switch.
    // `findByRole` waits for that render before the glyphs are read again.
    expect(await screen.findByRole('button', { name: 'Switch to light theme' })).toBeTruthy();
    expect(glyphs(view)).toContain('sunny-outline');
  });

  it('shows the current language and lights the button amber in a language other than English', async () => {
    const te = LANGUAGES.find((l) => l.code === 'te')!;
    await renderWithLook(<TopBelt {...props()} />, { lang: 'te' });
    const button = screen.getByTestId('belt-lang');
    expect(screen.getByText(te.shortLabel)).toBeTruthy();
    // The button's style is an array of the base style and the active one; flattening gives the
    // border colour that wins.
    expect(StyleSheet.flatten(button.props.style).borderColor).toBe('rgba(240,168,48,0.58)');
  });

  it('leaves the language button plain in English', async () => {
    await renderWithLook(<TopBelt {...props()} />);
    expect(screen.getByText('EN')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('belt-lang').props.style);
    expect(style.borderColor).toBe('rgba(255,255,255,0.2)');
  });

  // 9 and 10 sit on either side of the cap: 9 is still shown as a number, 10 becomes "9+".
  it.each([
    [0, null],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('with %i unread the bell shows %j', async (unreadCount, shown) => {
    await renderWithLook(<TopBelt {...props({ unreadCount })} />);
    // The bell is named with the count it shows.
    const name = shown === null ? 'Notifications' : `Notifications, ${shown}`;
    expect(screen.getByRole('button', { name })).toBeTruthy();
    const dot = screen.queryByTestId('belt-bell-count');
    if (shown === null) expect(dot).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  // The count of 5 would give a badge if the user were signed in, so this shows that `signedIn`
  // alone takes the bell away.
  it('has no bell while signed out, whatever the count', async () => {
    await renderWithLook(<TopBelt {...props({ signedIn: false, unreadCount: 5 })} />);
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
  });
});
