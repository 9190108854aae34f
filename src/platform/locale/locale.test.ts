import { createMemoryLocale } from './memory';
import { languageOfTag } from './types';

describe('the language of a tag', () => {
  it.each([
    ['es', 'es'],
    ['es-MX', 'es'],
    ['ES_es', 'es'],
    [' es-419 ', 'es'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
    ['est', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
    [42, 'en'],
  ])('%p reads as %p', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});

it('the memory device speaks English until a test chooses Spanish', () => {
  const device = createMemoryLocale();
  expect(device.language()).toBe('en');
  device.use('es');
  expect(device.language()).toBe('es');
});
