/**
 * The readable part of a subject or message text: the client's own address tag taken out, and,
 * when the text carries the firm's prefix, only what follows the prefix's closing bracket.
 * Plain text search throughout: addresses may hold characters that mean something in a pattern.
 */
export function subjectReplace(text: string, clientemail: string, prefix: string): string {
  const tag = `(${clientemail})`;
  const tagAt = text.indexOf(tag);
  return bodyReplace(tagAt === -1 ? text : text.slice(0, tagAt) + text.slice(tagAt + tag.length), prefix);
}

/** A message body as a row shows it: when it carries the firm's prefix, what follows the prefix's closing bracket; trimmed. */
export function bodyReplace(text: string, prefix: string): string {
  if (!text.includes(prefix)) return text.trim();
  const open = text.indexOf(']');
  if (open === -1) return text.trim();
  const close = text.indexOf(']', open + 1);
  return text.slice(open + 1, close === -1 ? undefined : close).trim();
}
