/** The keyboard of the sign-in card's e-mail field: the one with "@" and ".". */
export const EMAIL_KEYBOARD = 'email-address' as const;
