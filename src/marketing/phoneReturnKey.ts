/** iOS's phone keypad has no return key, so only Android moves on from "Phone number". */
export const phoneReturnMovesOn = false;
