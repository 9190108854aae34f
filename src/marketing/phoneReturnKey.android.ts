/** Android's phone keypad has a return key, which moves on to "Message". */
export const phoneReturnMovesOn = true;
