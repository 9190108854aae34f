/** How the form moves clear of the keyboard: Android and the browser resize the window themselves. */
export const keyboardAvoidance: 'padding' | 'height' | undefined = undefined;
