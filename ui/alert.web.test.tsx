import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { clearAlerts } from './alertQueue';
import { confirm, showAlert } from './alert.web';

afterEach(() => {
  act(() => clearAlerts());
  jest.restoreAllMocks();
});

describe('web alerts with the host mounted', () => {
  it('draws the dialog, runs only the pressed button, then shows a follow-up', () => {
    render(<AlertHost />);
    const keep = jest.fn();
    // A follow-up asked from a button must show next, not wait behind the dialog it came from.
    const remove = jest.fn(() => showAlert({ title: 'Pond removed' }));
    act(() =>
      showAlert({
        title: 'Remove pond?',
        message: 'Pond A will be deleted.',
        buttons: [
          { text: 'Keep', style: 'cancel', onPress: keep },
          { text: 'Remove', style: 'destructive', onPress: remove },
        ],
      }),
    );

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Remove pond?');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Pond A will be deleted.');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Keep',
      'Remove',
    ]);

    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Pond removed');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('closes a cancelable dialog on a tap beside it, as its cancel button; others stay', () => {
    render(<AlertHost />);
    const later = jest.fn();
    const install = jest.fn();
    const buttons = [
      { text: 'Later', style: 'cancel' as const, onPress: later },
      { text: 'Update now', onPress: install },
    ];
    act(() => showAlert({ title: 'Not cancelable', buttons }));
    expect(screen.queryByTestId('alert-outside', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    act(() => showAlert({ title: 'Kelpora v1.0.5 available', cancelable: true, buttons }));
    fireEvent.press(screen.getByTestId('alert-outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect([later.mock.calls.length, install.mock.calls.length]).toEqual([2, 0]);
  });

  it('gives an alert without buttons a single OK that closes it', () => {
    render(<AlertHost />);
    act(() => showAlert({ title: 'Saved' }));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued dialogs one at a time, in order', () => {
    render(<AlertHost />);
    act(() => {
      showAlert({ title: 'First' });
      showAlert({ title: 'Second' });
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
  });

  it.each([
    ['alert-button-1', true],
    ['alert-button-0', false],
  ])('confirm answers by the button pressed (%s -> %s)', async (button, expected) => {
    render(<AlertHost />);
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answer = confirm({
        title: 'Continue test?',
        confirmText: 'Continue test',
        cancelText: 'Cancel',
      });
    });
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Continue test');
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toBe(expected);
  });

  it('runs a button once even when it is pressed twice before the dialog redraws', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => showAlert({ title: 'Sent', buttons: [{ text: 'OK', onPress }] }));
    const button = screen.getByTestId('alert-button-0');
    const press = button.props.onClick ?? button.props.onPress;
    act(() => {
      press?.({});
      press?.({});
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('survives bad input: no title, junk buttons', () => {
    render(<AlertHost />);
    act(() =>
      showAlert({ title: undefined as unknown as string, buttons: [null as never, { text: '' }] }),
    );
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
  });
});

describe('web alerts without a host', () => {
  it('falls back to the browser confirm', async () => {
    const spy = jest.fn(() => true);
    Object.defineProperty(window, 'confirm', { value: spy, configurable: true, writable: true });
    await expect(confirm({ title: 'Delete?', message: 'For good.' })).resolves.toBe(true);
    expect(spy).toHaveBeenCalledWith('Delete?\n\nFor good.');
  });

  it('runs the chosen button of a two-button alert through the browser confirm', () => {
    Object.defineProperty(window, 'confirm', {
      value: () => false,
      configurable: true,
      writable: true,
    });
    const cancel = jest.fn();
    const go = jest.fn();
    showAlert({
      title: 'Go?',
      buttons: [
        { text: 'Go', onPress: go },
        { text: 'No', style: 'cancel', onPress: cancel },
      ],
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });
});
