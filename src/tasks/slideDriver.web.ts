/** A browser has no native animation driver; the slide runs in JavaScript. */
export const SLIDE_USES_NATIVE_DRIVER = false;
