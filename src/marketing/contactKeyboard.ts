/** Name, e-mail and message take the e-mail keyboard. */
export const textKeyboard = 'email-address' as const;

/** iOS's phone keypad has no return key, so only Android moves on from "Phone number". */
export const phoneReturnMovesOn = false;
