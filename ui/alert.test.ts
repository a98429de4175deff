import { Alert } from 'react-native';

import { confirm, showAlert } from './alert';

type Buttons = { text: string; style?: string; onPress?: () => void }[];

describe('native alerts', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  it('passes title, message and buttons to the platform dialog', () => {
    const onPress = jest.fn();
    showAlert({
      title: 'Saved',
      message: 'Profile updated.',
      buttons: [{ text: 'Done', onPress }],
    });
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, Buttons];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Saved',
      'Profile updated.',
      ['Done'],
    ]);
    buttons[0].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a cancelable alert closes on a tap outside or the back key as its cancel button does', () => {
    const later = jest.fn();
    const install = jest.fn();
    showAlert({
      title: 'Kelpora v1.0.5 available',
      cancelable: true,
      buttons: [
        { text: 'Later', style: 'cancel', onPress: later },
        { text: 'Update now', onPress: install },
      ],
    });
    const [, , , options] = alertSpy.mock.calls[0] as [
      string,
      string,
      Buttons,
      { onDismiss?: () => void; cancelable?: boolean },
    ];
    expect(options.cancelable).toBe(true);
    options.onDismiss?.();
    expect([later.mock.calls.length, install.mock.calls.length]).toEqual([1, 0]);
  });

  it('an alert not asked to be cancelable keeps the platform default', () => {
    showAlert({ title: 'Saved' });
    expect(alertSpy.mock.calls[0][3]).toBeUndefined();
  });

  it.each([
    ['the confirming button', (b: Buttons) => b[1].onPress?.(), true],
    ['the cancel button', (b: Buttons) => b[0].onPress?.(), false],
    ['a dismissal', (_b: Buttons, o: { onDismiss?: () => void }) => o.onDismiss?.(), false],
  ])('confirm settles on %s', async (_name, act, expected) => {
    const answer = confirm({ title: 'Continue test?', confirmText: 'Continue test' });
    const [, , buttons, options] = alertSpy.mock.calls[0] as [
      string,
      string,
      Buttons,
      { onDismiss?: () => void; cancelable?: boolean },
    ];
    expect(options.cancelable).toBe(true);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue test', 'default'],
    ]);
    act(buttons, options);
    await expect(answer).resolves.toBe(expected);
  });
});
