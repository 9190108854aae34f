/*
 * Checks the icon style against the 0.6 brightness limit: #3c917c comes to about 0.46 and gets
 * light icons.
 */
import { statusBarStyleOn } from './statusBarStyle';

describe('status bar icons', () => {
  it.each([
    ['#1f4e5f', 'light'],
    ['#3c917c', 'light'],
    ['#000', 'light'],
    ['#ffffff', 'dark'],
    ['#FFE', 'dark'],
    ['#f5d76e', 'dark'],
    ['white', 'dark'],
    ['not a colour', 'light'],
  ])('on %s are %s', (color, style) => {
    expect(statusBarStyleOn(color)).toBe(style);
  });
});
