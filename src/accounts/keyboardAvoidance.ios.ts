/** iOS lays the keyboard over the window, so the form makes room for it. */
export const keyboardAvoidance: 'padding' | 'height' | undefined = 'padding';
