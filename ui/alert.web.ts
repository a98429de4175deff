import { enqueueAlert, hasAlertHost } from './alertQueue';
import {
  confirmButtons,
  normaliseAlert,
  type AlertOptions,
  type ConfirmOptions,
} from './alertTypes';

export type { AlertButton, AlertOptions, ConfirmOptions } from './alertTypes';

// react-native-web's Alert does nothing, so dialogs are drawn in the app by AlertHost.
// Without a mounted host the browser's own dialogs are the fallback, so no question goes unseen.

function browserText(title: string, message: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/** Shows an alert as an in-app dialog; a button's `onPress` runs after the dialog has closed. */
export function showAlert(options: AlertOptions): void {
  const { title, message, buttons, cancelable } = normaliseAlert(options);
  if (hasAlertHost()) {
    enqueueAlert({ title, message, buttons, cancelable });
    return;
  }
  if (typeof window === 'undefined') return;
  const text = browserText(title, message);
  if (buttons.length === 1) {
    window.alert?.(text);
    buttons[0].onPress?.();
    return;
  }
  // The browser offers only OK and Cancel: OK stands for the first button that is not a cancel one.
  const cancel = buttons.find((b) => b.style === 'cancel');
  const chosen = window.confirm?.(text) ? buttons.find((b) => b !== cancel) : cancel;
  chosen?.onPress?.();
}

/** Asks a yes/no question in an in-app dialog; true only for the confirming button. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  const { title, message } = normaliseAlert({ title: options?.title, message: options?.message });
  return new Promise((resolve) => {
    if (hasAlertHost()) {
      enqueueAlert({ title, message, buttons: confirmButtons(options ?? { title }, resolve) });
      return;
    }
    if (typeof window !== 'undefined' && typeof window.confirm === 'function') {
      resolve(window.confirm(browserText(title, message)));
      return;
    }
    resolve(false);
  });
}
