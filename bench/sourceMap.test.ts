/*
 * Checks on short strings how mapping numbers are decoded, how generated text is divided among its
 * sources, and which package a bundled path is credited to.
 */
import { packageOf } from './bytesBreakdown';
import { decodeVlq, splitBySource } from './sourceMap';

describe('source maps', () => {
  it('decodes Base64 VLQ numbers, signs and multi-digit values included', () => {
    expect(decodeVlq('AAAA')).toEqual([0, 0, 0, 0]);
    expect(decodeVlq('EACD')).toEqual([2, 0, 1, -1]);
    expect(decodeVlq('2H')).toEqual([123]);
    // g is digit 32, a continuation with no payload, and B adds 1 × 32; the sum 32 is even, so the
    // number is +16.
    expect(decodeVlq('gB')).toEqual([16]);
  });

  it('splits generated code by source, sources carrying over lines, text with no mapping apart', () => {
    // On the second line, D moves the source index by −1, from y.js back to x.js. The lone E has
    // no source field, so the text from column 2 on is unmapped.
    const pieces = splitBySource('abcd\nef;g', { sources: ['x.js', 'y.js'], mappings: 'AAAA,ECAA;ADAA,E' });
    expect(pieces.get('x.js')).toEqual(['ab', 'ef']);
    expect(pieces.get('y.js')).toEqual(['cd']);
    expect(pieces.get(null)).toEqual(['\n', ';g']);
  });

  it('names the package of a bundled file, scoped and nested packages included', () => {
    expect(packageOf('/node_modules/zod/v4/locales/en.js')).toBe('zod');
    expect(packageOf('/../../node_modules/@react-navigation/stack/lib/module/index.js')).toBe('@react-navigation/stack');
    // With nested installs, the innermost node_modules decides the name.
    expect(packageOf('/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js')).toBe('metro-runtime');
    expect(packageOf('/src/session/SplashScreen.tsx')).toBe('app src/session/');
    expect(packageOf('/index.ts')).toBe('app index.ts');
    expect(packageOf('__prelude__')).toBe('(bundler runtime and polyfills)');
    expect(packageOf(null)).toBe('(unmapped: bundler glue)');
  });
});
