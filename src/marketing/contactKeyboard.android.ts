/** Name, e-mail and message take the e-mail keyboard. */
export const textKeyboard = 'email-address' as const;

/** Android's phone keypad has a return key, which moves on to "Message". */
export const phoneReturnMovesOn = true;
