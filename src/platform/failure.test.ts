/*
 * Checks the detail text: an error's message, or String() of the value, which names an error
 * without one.
 */
import { systemFailure } from './failure';

it.each([
  ['an error with its text', new Error('Camera not available'), 'Camera not available'],
  ['an error without one, named by its kind', new TypeError(''), 'TypeError'],
  ['a thrown text', 'busy', 'busy'],
  ['anything else', 42, '42'],
])('%s', (_, thrown, detail) => {
  expect(systemFailure(thrown)).toEqual({ code: 'system', detail });
});
