/*
 * Checks how a language tag becomes English or Spanish: first the shared rule by itself, then the
 * memory device, the browser and the native device. The browser cases swap the global navigator
 * and put it back after each one. The device cases load a fresh module for each row, because that
 * module keeps its first answer.
 */
import { createMemoryLocale } from './memory';
import { languageOfTag } from './types';

describe('the language of a tag', () => {
  // "est" starts with "es" but neither ends there nor goes on with "-" or "_", so it reads as
  // English.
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

describe('the browser', () => {
  // One copy of the module serves all the rows, since it reads navigator anew on each call and
  // keeps nothing.
  const { locale } = jest.requireActual<typeof import('./index.web')>('./index.web');
  // Undefined where the runtime has no global navigator; the clean-up then deletes the property
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const pageLanguage = (language: string | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { language } });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each([
    ['es-ES', 'es'],
    ['en-GB', 'en'],
    [undefined, 'en'],
  ])('a page in %p reads as %p', (language, expected) => {
    pageLanguage(language);
    expect(locale.language()).toBe(expected);
  });
});

describe('the device', () => {
  it.each([
    [[{ languageCode: 'es', languageTag: 'es-US' }], 'es'],
    [[{ languageCode: null, languageTag: 'es-AR' }], 'es'],
    [[{ languageCode: 'de', languageTag: 'de-DE' }], 'en'],
    [[], 'en'],
  ])('first preferred %j reads as %p', (locales, expected) => {
    // The module loads expo-localization only inside language(), so the mock must be in place and
    // the call made within the same isolated registry.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
      const { locale } = jest.requireActual<typeof import('./index')>('./index');
      expect(locale.language()).toBe(expected);
    });
  });

  it('a device that cannot tell reads as English', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({
        getLocales: () => {
          throw new Error('no native module');
        },
      }));
      const { locale } = jest.requireActual<typeof import('./index')>('./index');
      expect(locale.language()).toBe('en');
    });
  });
});
