import type { ReactTestInstance } from 'react-test-renderer';

/** The texts a sighted client sees inside `element`, in drawing order (glyphs hidden from readers left out). */
export function visibleTexts(element: ReactTestInstance): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string, hidden: boolean): void => {
    if (typeof node === 'string') {
      if (!hidden && node.trim() !== '') texts.push(node.trim());
      return;
    }
    const hides = hidden || node.props['aria-hidden'] === true;
    for (const child of node.children) walk(child, hides);
  };
  walk(element, false);
  return texts;
}

/** Fails unless the element's spoken name holds every visible text of it, in order (case aside). */
export function expectNameHoldsItsTexts(element: ReactTestInstance): void {
  const name = String(element.props.accessibilityLabel ?? '').toLowerCase();
  let from = 0;
  for (const text of visibleTexts(element)) {
    const at = name.indexOf(text.toLowerCase(), from);
    if (at < 0) throw new Error(`the name "${name}" lacks the visible text "${text}"`);
    from = at + text.length;
  }
}
