import { looseText, nullableId } from '../state/looseShapes';

// The firm service is PHP behind hand-filled settings: texts may come as numbers, and a value it
// has not got as false, null or nothing.

/** A text value; a number is taken as its decimal text, false or null as the empty text. */
export const wireText = looseText;

/** A text value that may be absent, which reads as the empty text. */
export const optionalWireText = looseText;

/** An identifier: a whole number or its decimal text, kept as sent; false, null or blank read as null. */
export const wireId = nullableId;
