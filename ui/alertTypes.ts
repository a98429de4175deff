/** One button of an alert; the same shape on every platform. */
export type AlertButton = {
  text: string;
  /** "cancel" marks the button that a back key or Escape stands for. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  title: string;
  message?: string;
  /** Without buttons the alert shows a single "OK". */
  buttons?: AlertButton[];
  /**
   * A tap outside the alert or the back key closes it, with the effect of its cancel button.
   * Without it only a button closes the alert (Android's default).
   */
  cancelable?: boolean;
};

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** Text of the button that answers true (default "OK"). */
  confirmText?: string;
  /** Text of the button that answers false (default "Cancel"). */
  cancelText?: string;
  /** Draws the confirming button as destructive. */
  destructive?: boolean;
};

export const DEFAULT_OK = 'OK';
export const DEFAULT_CANCEL = 'Cancel';

/** Turns bad or missing input into something drawable: a text title and at least one button. */
export function normaliseAlert(options: AlertOptions): Required<AlertOptions> {
  const title = typeof options?.title === 'string' ? options.title : '';
  const message = typeof options?.message === 'string' ? options.message : '';
  const given = Array.isArray(options?.buttons) ? options.buttons : [];
  const buttons = given
    .filter((b): b is AlertButton => !!b && typeof b === 'object')
    .map((b) => ({ ...b, text: typeof b.text === 'string' && b.text ? b.text : DEFAULT_OK }));
  return {
    title,
    message,
    buttons: buttons.length ? buttons : [{ text: DEFAULT_OK }],
    cancelable: options?.cancelable === true,
  };
}

/** The button that a dismissal stands for: the cancel button, or the only one. */
export function dismissButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** The two buttons of a confirmation, cancel first as the platforms order them. */
export function confirmButtons(
  options: ConfirmOptions,
  answer: (value: boolean) => void,
): AlertButton[] {
  return [
    { text: options.cancelText || DEFAULT_CANCEL, style: 'cancel', onPress: () => answer(false) },
    {
      text: options.confirmText || DEFAULT_OK,
      style: options.destructive ? 'destructive' : 'default',
      onPress: () => answer(true),
    },
  ];
}
