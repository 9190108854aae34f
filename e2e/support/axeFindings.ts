import type { AxeBuilder } from '@axe-core/playwright';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
export type Violation = AxeResults['violations'][number];
type ViolationNode = Violation['nodes'][number];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Six-digit lower-case hex, the form axe reports colours in. */
export function normalColour(colour: string): string {
  const hex = colour.trim().toLowerCase().replace(/^#/, '');
  const full = hex.length === 3 || hex.length === 4 ? [...hex.slice(0, 3)].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  return `#${full}`;
}

/** Colours the contrast rule leaves to their owner: the firm's brand, and the app's fixed design colours. */
export type ExcusedColours = { text: Set<string>; background: Set<string> };

// Black and white are our own text and page colours too: a firm naming them excuses nothing of ours.
const PLAIN = new Set(['#ffffff', '#000000']);

/** Sorts a firm profile's colours by role: keys naming text, titles or descriptions colour text; the rest fill backgrounds. */
export function firmColours(profile: unknown): ExcusedColours {
  const colours: ExcusedColours = { text: new Set(), background: new Set() };
  const walk = (value: unknown, key: string): void => {
    if (typeof value === 'string' && /^#[0-9a-f]{3,8}$/i.test(value.trim())) {
      const colour = normalColour(value);
      if (!PLAIN.has(colour)) colours[/text|title|description/i.test(key) ? 'text' : 'background'].add(colour);
    } else if (value && typeof value === 'object') {
      for (const [inner, child] of Object.entries(value)) walk(child, Array.isArray(value) ? key : inner);
    }
  };
  walk(profile, '');
  return colours;
}

/** A contrast finding whose text is in an excused text colour or sits on an excused background. */
export function isExcusedContrast(node: ViolationNode, colours: ExcusedColours): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return (
      (typeof data?.fgColor === 'string' && colours.text.has(normalColour(data.fgColor))) ||
      (typeof data?.bgColor === 'string' && colours.background.has(normalColour(data.bgColor)))
    );
  });
}

/** Serious and critical findings, with excused contrast findings left out. */
export function failingViolations(violations: Violation[], colours: ExcusedColours): Violation[] {
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast' ? { ...violation, nodes: violation.nodes.filter((node) => !isExcusedContrast(node, colours)) } : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}
