/** Android asks for the camera (and, before Android 10, storage) before the attach sheet opens. */
export const ASKS_BEFORE_ATTACH = true;
