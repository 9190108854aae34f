/**
 * A browser makes an e-mail field of an input, and trims what is typed into one: the fields stay
 * plain text so the firm gets them as typed.
 */
export const textKeyboard = 'default' as const;

export const phoneReturnMovesOn = true;
