import he from 'he';

/** Decodes HTML character entities ("&amp;", "&#39;", "&eacute;") into the characters they name. */
export function decodeHtmlEntities(text: string): string {
  return he.decode(text);
}
