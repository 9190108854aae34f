/** iOS leaves it to the screen to make room for the keyboard. */
export const keyboardBehavior: 'padding' | undefined = 'padding';
