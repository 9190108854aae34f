import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { failingViolations, firmColours, type ExcusedColours, type Violation } from './axeFindings';
import { SANDBOX_URL } from './journey';

// Every seeded firm; a journey may run any of them.
const FIRM_APP_IDS = ['101-101', '202-202', '212-212', '222-222', '232-232', '242-242', '303-303', '404-404', '505-505', '606-606'];

// The app's own fixed design colours that are not ours to change: the splash's link colour and the
// maintenance band with its pale red lines.
const DESIGN_COLOURS: ExcusedColours = { text: new Set(['#8bcbf8', '#f5c0be']), background: new Set(['#e24744']) };

// A plain script: the test runner's compiler would wrap an inline function in helpers the page lacks.
// A function, not a text: the page's policy refuses the eval a text predicate would need.
const SETTLED = () =>
  document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity);
// Animations run from script (a notice sliding in) write their opacity inline, frame by frame.
const INLINE_OPACITIES = `Array.from(document.querySelectorAll('[style*="opacity"]')).map((layer) => getComputedStyle(layer).opacity).join(' ')`;

const inlineOpacities = async (page: Page) => (await page.evaluate(INLINE_OPACITIES)) as string;

/** Waits until no inline opacity changes between two looks a tenth of a second apart; gives the last look. */
async function fadesDone(page: Page): Promise<string> {
  let before = await inlineOpacities(page);
  for (let look = 0; look < 50; look += 1) {
    await page.waitForTimeout(100);
    const now = await inlineOpacities(page);
    if (now === before) return now;
    before = now;
  }
  return before;
}

let excused: Promise<ExcusedColours> | null = null;

/** The design's fixed colours and every seeded firm's: a firm's brand colours are its own choice. */
function loadExcusedColours(): Promise<ExcusedColours> {
  excused ??= Promise.all(
    FIRM_APP_IDS.map(async (appId) => {
      const answer = await fetch(`${SANDBOX_URL}/api/appinfo.php?app_id=${appId}`);
      return answer.ok ? ((await answer.json()) as unknown) : null;
    }),
  ).then((profiles) =>
    profiles.map(firmColours).reduce(
      (all, one) => ({ text: new Set([...all.text, ...one.text]), background: new Set([...all.background, ...one.background]) }),
      DESIGN_COLOURS,
    ),
  );
  return excused;
}

function describe(violations: Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? node.html}`);
      return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
}

/** Runs axe over the screen in front and throws on any serious or critical finding. */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  // A window still fading in would be measured half drawn (its colours mixed with the page's, its
  // dialog not yet marked as one): first let every animation that ends come to its end.
  await page.waitForFunction(SETTLED, null, { timeout: 5_000 });
  const colours = await loadExcusedColours();
  let failing: Violation[] = [];
  // A notice may start to go while axe looks: a look during which something faded is taken again.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const resting = await fadesDone(page);
    const results = await new AxeBuilder({ page }).analyze();
    failing = failingViolations(results.violations, colours);
    if (failing.length === 0 || (await inlineOpacities(page)) === resting) break;
  }
  if (failing.length > 0) throw new Error(`accessibility: ${screen}\n${describe(failing)}`);
}
