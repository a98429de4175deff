/**
 * The browser's e-mail input trims what is typed before the card sees it, so a trailing blank
 * would pass the registration check; a plain text input hands over the address as typed.
 */
export const EMAIL_KEYBOARD = 'default' as const;
