import he from 'he';

// The lint resolver sees both as the browser file; under Jest the first is the native one.
/* eslint-disable import/no-duplicates */
import { decodeHtmlEntities, namedEntities } from './htmlEntities';
import { decodeHtmlEntities as decodeInBrowser } from './htmlEntities.web';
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

  // he decodes HTML5's whole table; ours carries HTML 4's names and must read each as he does.
  it("reads every one of HTML 4's 253 names as a full decoder does", () => {
    const names = [...namedEntities().keys()];
    expect(names).toHaveLength(253);
    for (const name of names) expect([name, decodeHtmlEntities(`&${name};`)]).toEqual([name, he.decode(`&${name};`)]);
  });

  it.each([
    ['numbers, decimal and hex, with or without the semicolon', '&#39;&#x27;&#39 &#x1F600; &#65abc'],
    ['Windows-1252 numbers as browsers read them', '&#150; &#128; &#146;s &#129;'],
    ['numbers that stand for no character', '&#0; &#xD800; &#x110000; &#99999999999;'],
    ['old names without their semicolon, the longest that fits', 'AT&T &amp &ampx &eacutes &copy2027 &notit;'],
    ['what is no reference at all', 'a & b &#; &#x; &; &Amp; &unknown; &&amp;'],
    ['whitespace and controls by number', 'a&#9;b&#10;c&#13;'],
    ['a whole address', 'R&eacute;sum&eacute; &mdash; 4&frac12; Rue d&rsquo;Alsace, Caf&#233; &#8220;Nord&#8221;'],
  ])('reads %s as a full decoder does', (_, text) => {
    expect(decodeHtmlEntities(text)).toBe(he.decode(text));
  });

  it('leaves a name only HTML5 knows as it is written', () => {
    expect(decodeHtmlEntities('a&NewLine;b &check;')).toBe('a&NewLine;b &check;');
  });

  // The browser variant's decoding runs in the journeys' real Chromium; without an entity it
  // needs no page at all.
  it('in a browser leaves text without entities as it is', () => {
    expect(decodeInBrowser('200 Harbour Street')).toBe('200 Harbour Street');
  });
});
