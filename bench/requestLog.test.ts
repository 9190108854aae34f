/*
 * Pins down how repeated requests are counted: only extra copies count, and method, address and
 * body must all match.
 */
import { duplicatesOf } from './requestLog';

describe('requests sent twice over', () => {
  it('counts each copy after the first of the same method, address and body', () => {
    const get = (url: string) => ({ method: 'GET', url, body: null });
    const post = (body: string) => ({ method: 'POST', url: 'http://firm/api/client.php', body });
    // Address a goes out three times, so two extra copies; b goes once and the two posts differ in
    // body, adding nothing.
    const sent = [get('http://p/api/v4/a'), get('http://p/api/v4/a'), get('http://p/api/v4/a'), get('http://p/api/v4/b'), post('{"type":"login"}'), post('{"type":"authenication"}')];
    expect(duplicatesOf(sent)).toEqual({ count: 2, addresses: ['GET http://p/api/v4/a ×3'] });
  });

  it('finds none when every request differs', () => {
    expect(duplicatesOf([]).count).toBe(0);
    expect(duplicatesOf([{ method: 'GET', url: 'x', body: null }, { method: 'PATCH', url: 'x', body: null }]).count).toBe(0);
  });
});
