/*
 * Checks which axe findings stop a journey, using findings built by hand, so neither a browser nor
 * the firm service takes part. One sample profile is sorted once by firmColours into text and
 * background colours, and the tests share that result. Findings then go through failingViolations,
 * which filters by impact first and drops excused contrast nodes after.
 */
import { failingViolations, firmColours, normalColour, type Violation } from './axeFindings';

/**
 * The colour pair sits in the data of an `any` check because that is where isExcusedContrast reads
 * it.
 */
function contrast(fgColor: string, bgColor: string): Violation['nodes'][number] {
  return { html: '<div>', target: ['div'], any: [{ id: 'color-contrast', data: { fgColor, bgColor }, relatedNodes: [], impact: 'serious', message: '' }], all: [], none: [] };
}

function violation(id: string, impact: Violation['impact'], nodes: Violation['nodes']): Violation {
  return { id, impact, nodes, tags: [], description: '', help: '', helpUrl: '' };
}

// A profile as the firm service sends it: white text on a light button, dark title and description colours.
const FIRM = firmColours({
  HeaderColor: '#1f4e5f',
  HeaderTextColor: '#ffffff',
  AppButtonColor: '#3c917c',
  DescriptionColor: '#9aa5a8',
  homescreen: { middle_bgcolor: '#5b3a29', menulist: [{ menutitle: 'Contact' }] },
  firm_name: 'Quillora Law Group',
});

describe('which axe findings fail a journey', () => {
  test.each([
    ['#FFF', '#ffffff'],
    ['#3C917C', '#3c917c'],
    ['#3c917cff', '#3c917c'],
    ['#abcd', '#aabbcc'],
  ])('colour %s reads as %s', (given, normal) => {
    expect(normalColour(given)).toBe(normal);
  });

  test('serious and critical fail; moderate and minor do not', () => {
    // Each finding carries a node, since failingViolations drops findings whose node list is
    // empty; impact alone then decides here.
    const found = failingViolations(
      [
        violation('button-name', 'critical', [contrast('#000000', '#000000')]),
        violation('label-content-name-mismatch', 'serious', [contrast('#000000', '#000000')]),
        violation('region', 'moderate', [contrast('#000000', '#000000')]),
        violation('landmark-one-main', 'minor', [contrast('#000000', '#000000')]),
      ],
      FIRM,
    );
    expect(found.map((item) => item.id)).toEqual(['button-name', 'label-content-name-mismatch']);
  });

  test('a profile\'s colours sort by role; black and white stay ours', () => {
    expect([...FIRM.text]).toEqual(['#9aa5a8']);
    // '#5b3a29' shows that nested objects are walked too. Sorting frees the check from the order
    // of the profile's keys.
    expect([...FIRM.background].sort()).toEqual(['#1f4e5f', '#3c917c', '#5b3a29']);
  });

  test.each([
    ["white on the firm's button colour", true, '#ffffff', '#3c917c'],
    ["the firm's description colour on our white", true, '#9aa5a8', '#ffffff'],
    ['our grey on white', false, '#777777', '#ffffff'],
    ['our white on our own light grey', false, '#ffffff', '#cccccc'],
  ])('contrast of %s: excused %s', (_case, excused, fgColor, bgColor) => {
    // With a single node, excusing it empties the finding, which is then dropped; a length of 0
    // therefore means excused.
    const found = failingViolations([violation('color-contrast', 'serious', [contrast(fgColor, bgColor)])], FIRM);
    expect(found.length === 0).toBe(excused);
  });
});
