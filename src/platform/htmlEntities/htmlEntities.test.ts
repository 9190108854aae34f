// The lint resolver sees both as the browser file; under Jest the first is the native one.
/* eslint-disable import/no-duplicates */
import { decodeHtmlEntities } from '.';
import { decodeHtmlEntities as decodeInBrowser } from './index.web';
/* eslint-enable import/no-duplicates */

describe('HTML entity decoding', () => {
  it.each([
    ['200 Harbour St, Suite 4 &amp; 5', '200 Harbour St, Suite 4 & 5'],
    ['O&#39;Neil &quot;Law&quot;', 'O\'Neil "Law"'],
    ['Caf&eacute; &lt;b&gt;', 'Café <b>'],
    ['plain text', 'plain text'],
  ])('%s', (encoded, decoded) => {
    expect(decodeHtmlEntities(encoded)).toBe(decoded);
  });

  // The browser variant's decoding runs in the journeys' real Chromium; without an entity it
  // needs no page at all.
  it('in a browser leaves text without entities as it is', () => {
    expect(decodeInBrowser('200 Harbour Street')).toBe('200 Harbour Street');
  });
});
