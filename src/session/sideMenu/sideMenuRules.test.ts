/*
 * Checks the side menu's rules as tables of inputs and expected results: which matter text shows,
 * which feature entries appear and where choosing a matter leads. The matter cases share one list
 * of three entries, and the feature cases build their switches from a short letter code. The rules
 * are called directly, with no screen rendered, so a failing row points at the rule itself. The
 * last group also covers the phone and website helpers that turn a firm's contact details into
 * addresses to open.
 */
import type { FeatureSwitches } from '../../state/storedKeys';
import { phoneCallAddress, websiteAddress } from '../../ui/firmDisplay';
import {
  badgeText,
  chooseMatterid,
  hasText,
  matterChoiceMove,
  matterNameOf,
  matterRowLabel,
  menuEntries,
  menuMatterState,
} from './sideMenuRules';

/**
 * The middle key is a string and the others are numbers, so lookups cross both types: '501' must
 * find 501, and 502 must find '502'.
 */
const three = [
  { key: 501, value: 'Estate of Okafor: probate' },
  { key: '502', value: 'Okafor v. Brightline: claim' },
  { key: 503, value: 'Lease review' },
];

/**
 * Each letter in `on` turns one feature to "yes" and the rest stay "no". The order of the letters
 * has no effect, so 'dt' and 'td' build the same switches.
 */
const switches = (on: string): FeatureSwitches => ({
  messageAvail: on.includes('m') ? 'yes' : 'no',
  DocumentAvail: on.includes('d') ? 'yes' : 'no',
  TasksAvail: on.includes('t') ? 'yes' : 'no',
  CalendarAvail: on.includes('c') ? 'yes' : 'no',
  BillingAvail: on.includes('b') ? 'yes' : 'no',
});

describe('chooseMatterid', () => {
  // Spaces around an id do not defeat the match. Here 0 is an ordinary id without an entry and
  // gives the empty text, unlike in menuMatterState, where it means that nothing is chosen.
  it.each([
    [501, 'Estate of Okafor: probate'],
    ['501', 'Estate of Okafor: probate'],
    [502, 'Okafor v. Brightline: claim'],
    [' 503 ', 'Lease review'],
    [999, ''],
    [0, ''],
  ])('matter %j shows %j', (id, text) => {
    expect(chooseMatterid(three, id)).toBe(text);
  });
});

describe('matterNameOf', () => {
  // Only the first colon cuts: in 'A:B:C' it stands at index 1, so slice(0, 1) leaves 'A'. A colon
  // at index 0 leaves an empty name.
  it.each([
    ['Estate of Okafor: probate', 'Estate of Okafor'],
    ['A:B:C', 'A'],
    ['Lease review', 'Lease review'],
    [':leading', ''],
  ])('%j → %j', (value, name) => {
    expect(matterNameOf(value)).toBe(name);
  });
});

describe('menuMatterState', () => {
  // Both 0 and the empty string fall back to the first entry. 777 is a choice whose entry is
  // missing, so it gives no text rather than another matter's.
  it.each([
    ['nothing chosen yet (0)', 0, 'Estate of Okafor: probate'],
    ['nothing chosen yet (empty)', '', 'Estate of Okafor: probate'],
    ['the second chosen', '502', 'Okafor v. Brightline: claim'],
    ['the third chosen by number', 503, 'Lease review'],
    ['a matter that is gone', 777, ''],
  ])('three matters, %s', (_, selected, text) => {
    expect(menuMatterState(three, selected)).toEqual({ MatterCollection: three, matterid: text });
  });

  it.each([
    ['one matter', [{ key: 501, value: 'Only one' }]],
    ['no matters', []],
  ])('%s: no row, no text', (_, entries) => {
    expect(menuMatterState(entries, 501)).toEqual({ MatterCollection: [], matterid: '' });
  });

  it('offers a copy, so shortening the session list later does not change what the panel holds', () => {
    const list = [...three];
    const state = menuMatterState(list, 0);
    // Leaves two entries in the list. If the rule handed back the list itself, the state would
    // shrink with it and hold two instead of three.
    list.pop();
    expect(state.MatterCollection).toHaveLength(3);
  });
});

describe('menuEntries', () => {
  it.each([
    ['mdtcb', ['Messages', 'Documents', 'Tasks', 'Calendar', 'Billing']],
    ['cb', ['Calendar', 'Billing']],
    ['dt', ['Documents', 'Tasks']],
    ['', []],
  ])('switches %j show %j', (on, labels) => {
    expect(menuEntries(switches(on)).map((entry) => entry.label)).toEqual(labels);
  });

  it('routes each entry to its drawer item', () => {
    expect(menuEntries(switches('mdtcb')).map((entry) => entry.route)).toEqual(['HomeScreen', 'Docs', 'Tasks', 'Calendar', 'Payments']);
  });

  it('shows nothing when the switches were never stored, and only for exactly "yes"', () => {
    expect(menuEntries(null)).toEqual([]);
    // The spread puts every switch to "no" first, so only the three near-misses are tested:
    // another case, a trailing space and another word.
    expect(menuEntries({ ...switches(''), messageAvail: 'Yes', DocumentAvail: 'yes ', TasksAvail: 'true' })).toEqual([]);
  });
});

describe('matterChoiceMove', () => {
  // With HomeScreen in front the switches do not matter. Elsewhere the first switched-on route
  // wins, whichever item is active: Tasks with 'dtcb' leads to Docs, because documents come before
  // tasks in the order.
  it.each([
    ['HomeScreen', 'mdtcb', { type: 'reset-home' }],
    ['HomeScreen', '', { type: 'reset-home' }],
    ['Docs', 'mdtcb', { type: 'navigate', route: 'HomeScreen' }],
    ['Tasks', 'dtcb', { type: 'navigate', route: 'Docs' }],
    ['Calendar', 'tcb', { type: 'navigate', route: 'Tasks' }],
    // Billing before calendar, here only.
    ['Calendar', 'cb', { type: 'navigate', route: 'Payments' }],
    ['Payments', 'c', { type: 'navigate', route: 'Calendar' }],
    ['Docs', '', { type: 'nothing' }],
  ] as const)('from %s with %j on', (active, on, move) => {
    expect(matterChoiceMove(active, switches(on))).toEqual(move);
  });

  it('goes nowhere outside the conversation list when the switches were never stored', () => {
    expect(matterChoiceMove('Tasks', null)).toEqual({ type: 'nothing' });
  });
});

describe('badge and label', () => {
  it.each([
    [2, '2'],
    [1, '1'],
    [0, null],
  ])('count %d shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('counts the matters between parentheses', () => {
    expect(matterRowLabel(3)).toBe('Matters (3)');
  });
});

describe('contact details', () => {
  it.each([
    ['(555) 201-3344', true],
    ['  ', false],
    ['', false],
    [undefined, false],
  ])('%j shows: %s', (value, shown) => {
    expect(hasText(value)).toBe(shown);
  });

  it.each([
    ['(555) 201-3344', 'tel:5552013344'],
    ['+1 555 201 3344', 'tel:15552013344'],
    ['555-CALL-NOW', 'tel:555'],
    ['call us', null],
    ['javascript:alert(1)', 'tel:1'],
  ])('phone %j calls %j', (phone, address) => {
    expect(phoneCallAddress(phone)).toBe(address);
  });

  it.each([
    ['www.quillora-law.test', 'http://www.quillora-law.test/'],
    ['quillora-law.test/contact', 'http://quillora-law.test/contact'],
    ['https://quillora-law.test/team', 'https://quillora-law.test/team'],
    ['HTTP://Quillora-Law.test', 'http://quillora-law.test/'],
    ['  www.quillora-law.test  ', 'http://www.quillora-law.test/'],
    ['javascript:alert(1)', null],
    ['mailto:office@quillora-law.test', null],
    ['file:///etc/passwd', null],
    ['quillora-law.test:8080/portal', 'http://quillora-law.test:8080/portal'],
    ['https://bank.test@evil.test', null],
    ['https://', null],
    ['https://evil.test\nSet-Cookie: x', null],
    ['', null],
  ])('website %j opens %j', (website, address) => {
    expect(websiteAddress(website)).toBe(address);
  });
});
