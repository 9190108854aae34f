/**
 * The browser already knows every named entity, so the web build does without the entity table.
 * A textarea's content is plain text to the parser: nothing in it is run or loaded.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
