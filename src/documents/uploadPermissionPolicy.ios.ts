/** iOS opens the attach sheet at once; the camera asks the system itself when it first opens. */
export const ASKS_BEFORE_ATTACH = false;
