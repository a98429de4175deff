import { Alert } from 'react-native';

import {
  confirmButtons,
  dismissButton,
  normaliseAlert,
  type AlertOptions,
  type ConfirmOptions,
} from './alertTypes';

export type { AlertButton, AlertOptions, ConfirmOptions } from './alertTypes';

/** Shows an alert through the platform's own dialog; every screen goes through here so web can swap it. */
export function showAlert(options: AlertOptions): void {
  const { title, message, buttons, cancelable } = normaliseAlert(options);
  // Android runs no button when the dialog is dismissed, so the cancel button's step runs here.
  const dismissal = cancelable
    ? { cancelable: true, onDismiss: () => dismissButton(buttons)?.onPress?.() }
    : undefined;
  Alert.alert(title, message || undefined, buttons, dismissal);
}

/**
 * Asks a yes/no question. Answers true only for the confirming button; dismissing the dialog
 * (tapping outside it or the back key) answers false, so the promise always settles.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (value: boolean) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const { title, message } = normaliseAlert({ title: options?.title, message: options?.message });
    Alert.alert(title, message || undefined, confirmButtons(options ?? { title }, answer), {
      cancelable: true,
      onDismiss: () => answer(false),
    });
  });
}
