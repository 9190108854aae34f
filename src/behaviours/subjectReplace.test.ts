/*
 * Covers how subjects and bodies are cut down to readable text. A subject first loses one address
 * tag, then goes through the same prefix step as a body; a body has no address step. The prefix
 * only decides whether to cut: the cut itself runs from the first closing bracket to the next one,
 * or to the end.
 */
import { bodyReplace, subjectReplace } from './subjectReplace';

const email = 'jane.doe@example.com';

describe('subject cleaning', () => {
  // In the last row, removing the tag joins "Hel" and "lo]" into "Hello]", so the prefix is found
  // only afterwards. With an empty address the tag is "()", and both spaces around it stay because
  // only the ends are trimmed.
  it.each([
    ['a tagged subject with the client address shows the question alone', '[QLA] When is my hearing? (jane.doe@example.com)', email, '[QLA]', 'When is my hearing?'],
    ['only the first address tag goes', '(jane.doe@example.com) [QLA] Hi (jane.doe@example.com)', email, '[QLA]', 'Hi (jane.doe@example.com)'],
    ['the part after the first "]" up to the next one', '[QLA] Fees ] extra [x]', email, '[QLA]', 'Fees'],
    ['no "]": the text stays whole', 'Plain question  (jane.doe@example.com) ', email, '', 'Plain question'],
    ['an empty prefix is in every text', '[Other] Subject', email, '', 'Subject'],
    ['a prefix not in the text leaves the brackets alone', '[Other] Subject', email, '[QLA]', '[Other] Subject'],
    ['another address is not removed', '[QLA] Hi (john@example.com)', email, '[QLA]', 'Hi (john@example.com)'],
    ['an address with pattern characters is matched as plain text', 'Re: x (a+b.*?$@ex[1].com)', 'a+b.*?$@ex[1].com', 'nope', 'Re: x'],
    ['pattern characters do not match other text', 'Re: x (aab.cm@ex1.com)', 'a.b.c*@ex1.com', 'nope', 'Re: x (aab.cm@ex1.com)'],
    ['an empty address removes a pair of empty brackets', 'Call me () soon', '', 'none', 'Call me  soon'],
    ['the prefix is looked for after the address is removed', 'Hel(jane.doe@example.com)lo] there', email, 'Hello]', 'there'],
  ])('%s', (_name, text, clientemail, prefix, expected) => {
    expect(subjectReplace(text, clientemail, prefix)).toBe(expected);
  });
});

describe('body cleaning', () => {
  // An empty prefix is contained in every string, so "[Tag] rest of it" is cut even though no
  // prefix was given.
  it.each([
    ['the prefix and a suffix line', '[Quillora] Can we meet?\n\n- Sent from mobile app', '[Quillora]', 'Can we meet?\n\n- Sent from mobile app'],
    ['a text between two closing brackets', '[Quillora] first ] rest', '[Quillora]', 'first'],
    ['a body without the prefix', 'Plain [note] text', '[Quillora]', 'Plain [note] text'],
    ['an empty prefix, which every text holds', '[Tag] rest of it', '', 'rest of it'],
    ['the client address in brackets, kept in bodies', 'Mail (jo@x.test) soon', '[Q]', 'Mail (jo@x.test) soon'],
    ['spaces around', '   spaced   ', '[Q]', 'spaced'],
  ])('body with %s', (_, text, prefix, shown) => {
    expect(bodyReplace(text, prefix)).toBe(shown);
  });
});
