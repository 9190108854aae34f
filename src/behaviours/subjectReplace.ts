/**
 * The readable part of a subject or message text: the client's own address tag taken out, and,
 * when the text carries the firm's prefix, only what follows the prefix's closing bracket.
 * Plain text search throughout: addresses may hold characters that mean something in a pattern.
 */
export function subjectReplace(text: string, clientemail: string, prefix: string): string {
  const tag = `(${clientemail})`;
  const tagAt = text.indexOf(tag);
  let rest = tagAt === -1 ? text : text.slice(0, tagAt) + text.slice(tagAt + tag.length);

  if (rest.includes(prefix)) {
    const open = rest.indexOf(']');
    if (open !== -1) {
      const close = rest.indexOf(']', open + 1);
      rest = rest.slice(open + 1, close === -1 ? undefined : close);
    }
  }
  return rest.trim();
}
