/*
 * Checks that only status 200 with an image type passes: a partial 206 or a 304 is turned down
 * even when it names a picture type.
 */
import { isPictureAnswer } from './types';

describe('isPictureAnswer', () => {
  it.each<[number, string | null, boolean]>([
    [200, 'image/png', true],
    [200, 'Image/JPEG; charset=binary', true],
    [200, 'text/html; charset=UTF-8', false],
    [200, 'application/json', false],
    [200, null, false],
    [404, 'image/png', false],
    [206, 'image/png', false],
    [304, 'image/png', false],
  ])('status %i with %j: %s', (status, contentType, picture) => {
    expect(isPictureAnswer(status, contentType)).toBe(picture);
  });
});
