/*
 * Pins the exact header lists and addresses that practice requests are built from. The build
 * settings are fixed first, because the header builders take their default `Host` from them when
 * called, and the table rows call them while the tests are being defined.
 */
import { devices } from '../../jest/devices';
import { practiceAddress } from './address';
import { matterKey } from './core';
import { bulkHeaders, commonHeaders, downloadHeaders, whoAmIHeaders } from './headers';

// Built for the practice service at app.practice.test.
devices.buildSettings.forFile({ practiceUrl: 'https://app.practice.test/', practiceHost: 'app.practice.test' });

const common = [
  ['Host', 'app.practice.test'],
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['Authorization', 'Bearer tok'],
];

// Headers are lists of pairs, so `toEqual` also fails on a changed order. Who-am-I takes the bare
// token and adds "Bearer " itself; the others get it already prefixed.
it.each([
  ['the common headers, in order', commonHeaders('Bearer tok'), common],
  ['a bulk write: X-BULK fifth', bulkHeaders('Bearer tok'), [...common, ['X-BULK', 'true']]],
  ['who-am-I: the login token, with "Bearer "', whoAmIHeaders('fresh'), [...common.slice(0, 3), ['Authorization', 'Bearer fresh']]],
  ['a download: Authorization alone', downloadHeaders('Bearer tok'), [['Authorization', 'Bearer tok']]],
])('%s', (_, built, expected) => {
  expect(built).toEqual(expected);
});

it.each([
  ['a base ending in "/" keeps the doubled "/"', 'https://app.practice.test/', '/api/v4/calendars.json?fields=id', 'https://app.practice.test//api/v4/calendars.json?fields=id'],
  ['a base without it gives one', 'https://eu.practice.test', '/api/v4/calendars.json?fields=id', 'https://eu.practice.test/api/v4/calendars.json?fields=id'],
  ['nothing is encoded', 'https://a.test/', '/x?f=a{b, c}', 'https://a.test//x?f=a{b, c}'],
])('%s', (_, base, path, expected) => {
  expect(practiceAddress(base, path)).toBe(expected);
});

// A text id is never turned into a number, so the zeros of "0012" survive.
it('appends the matter key unchanged', () => {
  expect(matterKey(12)).toBe('&matter_id=12');
  expect(matterKey('0012')).toBe('&matter_id=0012');
});
