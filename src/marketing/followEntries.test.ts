/*
 * Checks which entries the follow page lists, from the built-in ones to whatever a firm's record
 * puts in their place.
 */
import { builtInFollowEntries, followEntries } from './followEntries';

const builtIn = builtInFollowEntries('https://maker.example/privacy');
const blog = { title: 'Blog', imageurl: 'https://firm.example/blog.png', url: 'https://firm.example/blog' };

describe('the follow entries', () => {
  it('are the three built-in ones at the privacy page, without pictures, until the firm has its own', () => {
    expect(builtIn).toEqual(['Blogs', 'Facebook', 'Twitter'].map((title) => ({ title, imageurl: '', url: 'https://maker.example/privacy' })));
  });

  // An empty list counts as the firm's own and stays empty, since `??` falls back for null but not
  // for `[]`.
  it.each([
    ['a list of its own', [blog], [blog]],
    ['an empty list', [], []],
    ['"no"', 'no' as const, []],
    ['nothing', null, builtIn],
  ])('for a firm with %s', (_case, follow, shown) => {
    expect(followEntries(follow, builtIn)).toEqual(shown);
  });
});
