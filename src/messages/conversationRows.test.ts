/*
 * Checks the pure functions behind the conversation list: unread marks and their count, the local
 * read mark, search, paging, dates and the removal of a matter. They take rows and return new
 * values, so the tests need no app or service, only small records from `conversation` and
 * `member`. Ids appear both as numbers and as text, because the functions must treat the two as
 * equal. Several tests compare with `toBe`, as keeping a row's identity is part of what is
 * promised.
 */
import type { ConversationRecord } from '../practice/practiceRecords';
import {
  appendPage,
  applySearch,
  LIST_DATE_PATTERN,
  matchesKeyword,
  missingMatterMessage,
  removeMatter,
  showsLoadMore,
  withConversationRead,
} from './conversationRows';
import { formatServiceTime } from '../state/serviceTime';
import { countUnread, isUnread, loweredCount } from './unreadCount';

const TOKEN_USER = 501;

/**
 * Leaving an option out gives a filled default, while null stays null: `subject: null` is a
 * conversation without a subject, and `body: null` one without any last message.
 */
function conversation(id: number, o: { subject?: string | null; body?: string | null; memberships?: ConversationRecord['memberships'] } = {}): ConversationRecord {
  return {
    id,
    subject: o.subject === undefined ? `Subject ${id}` : o.subject,
    last_message: o.body === undefined ? { id: id * 10, body: `Body ${id}`, updated_at: '2026-03-05T14:07:00Z' } : o.body === null ? null : { id: id * 10, body: o.body },
    memberships: o.memberships === undefined ? [] : o.memberships,
  };
}
/**
 * `read` may be undefined or null as well as a boolean, since only an explicit false counts as
 * unread.
 */
const member = (memberId: number | string, read: boolean | null | undefined) => ({ id: `m${memberId}`, read, member: { id: memberId } });

describe('unread marks and the count', () => {
  // The mark depends on the token user's own membership with `read` false. Other people's
  // memberships do not count, and one without a member is passed over instead of failing.
  it.each([
    ['the token user has not read it', [member(TOKEN_USER, false)], true],
    ['the token user has read it', [member(TOKEN_USER, true)], false],
    ['only someone else has not read it', [member(7, false), member(TOKEN_USER, true)], false],
    ['the member id comes as text', [member(String(TOKEN_USER), false)], true],
    ['read is missing rather than false', [member(TOKEN_USER, undefined), member(TOKEN_USER, null)], false],
    ['there are no memberships at all', null, false],
    ['a membership has no member', [{ id: 'x', read: false, member: null }], false],
  ])('%s: unread %s', (_, memberships, unread) => {
    expect(isUnread(conversation(1, { memberships }), TOKEN_USER)).toBe(unread);
  });

  it('marks nothing unread while the token user is not known', () => {
    expect(isUnread(conversation(1, { memberships: [member(TOKEN_USER, false)] }), null)).toBe(false);
  });

  it('counts a conversation once even with two unread memberships of the token user', () => {
    // Conversations 1 and 3 count. The second is read and the fourth has no memberships, so the
    // result is 2, although three memberships of the token user are unread.
    const page = [
      conversation(1, { memberships: [member(TOKEN_USER, false), member(TOKEN_USER, false)] }),
      conversation(2, { memberships: [member(TOKEN_USER, true)] }),
      conversation(3, { memberships: [member(9, false), member(TOKEN_USER, false)] }),
      conversation(4, { memberships: null }),
    ];
    expect(countUnread(page, TOKEN_USER)).toBe(2);
  });

  // The count stops at 0 and never turns negative.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('lowers a stored %i to %i', (count, lowered) => {
    expect(loweredCount(count)).toBe(lowered);
  });
});

describe('the local read mark', () => {
  it('sets read on every membership of that conversation that has a read member, and on no other row', () => {
    // The third membership of conversation 1 has no `read`, and must come out without one.
    const rows = [
      conversation(1, { memberships: [member(TOKEN_USER, false), member(7, false), { id: 'n', member: { id: 8 } }] }),
      conversation(2, { memberships: [member(TOKEN_USER, false)] }),
    ];
    const after = withConversationRead(rows, 1);
    // The other member's mark is set too, not just the token user's.
    expect(after[0]!.memberships).toEqual([member(TOKEN_USER, true), member(7, true), { id: 'n', member: { id: 8 } }]);
    expect(isUnread(after[0]!, TOKEN_USER)).toBe(false);
    // The untouched row must be the same object, as memoised rows redraw when their identity
    // changes.
    expect(after[1]).toBe(rows[1]);
    // The rows passed in stay as they were; the change is made on copies.
    expect(rows[0]!.memberships![0]!.read).toBe(false);
  });

  it('keeps the row at its place and copes with a row without memberships', () => {
    const rows = [conversation(5, { memberships: null }), conversation(6)];
    // The text '5' finds the row with the number 5, whose null memberships leave nothing to mark.
    expect(withConversationRead(rows, '5').map((r) => r.id)).toEqual([5, 6]);
  });
});

describe('search', () => {
  // Row 3 has neither subject nor last message, so each search also shows that null is handled as
  // empty text.
  const rows = [
    conversation(1, { subject: '[Quillora] Invoice question', body: 'about the total' }),
    conversation(2, { subject: 'Filing [urgent]', body: 'Costs are 10*2 dollars' }),
    conversation(3, { subject: null, body: null }),
    conversation(4, { subject: 'Court date', body: 'The HEARING is on Monday' }),
  ];

  // Several keywords would act differently as patterns: `o.t` would find "out" in "about" and
  // "ost" in "Costs", and `10*2` would miss its own text.
  it.each([
    ['a keyword in capitals finds small letters', 'INVOICE', [1]],
    ['the body is searched too', 'hearing', [4]],
    ['brackets are plain characters', '[urgent]', [2]],
    ['an unclosed bracket is no pattern error', '[', [1, 2]],
    ['the asterisk is a plain character', '10*2', [2]],
    ['a dot does not match any character', 'o.t', []],
    ['the raw subject is searched, prefix included', 'quillora]', [1]],
    ['the keyword is not trimmed', ' date', [4]],
  ])('%s', (_, keyword, ids) => {
    expect(rows.filter((row) => matchesKeyword(row, keyword)).map((row) => row.id)).toEqual(ids);
  });

  it('shows the matches, or the empty text with the held rows kept for the next search', () => {
    const narrowed = applySearch(rows, 'court', rows);
    // `recordFound` is true when the empty text is shown, so a successful search gives false.
    expect(narrowed).toEqual({ rows: [rows[3]], recordFound: false });

    const none = applySearch(narrowed.rows, 'nothing like it', narrowed.rows);
    expect(none.recordFound).toBe(true);
    expect(none.rows).toEqual(narrowed.rows);

    // Works because the failed search kept row 4, whose body holds "Monday"; had it emptied the
    // rows, nothing would be left to search.
    expect(applySearch(none.rows, 'monday', none.rows)).toEqual({ rows: [rows[3]], recordFound: false });
  });

  it('shows a whole list without a keyword, and the empty text for an empty list', () => {
    expect(applySearch(rows, '', [])).toEqual({ rows, recordFound: false });
    // An empty list differs from a search without matches: the held rows are dropped here, not
    // kept.
    expect(applySearch([], 'court', rows)).toEqual({ rows: [], recordFound: true });
    expect(applySearch([], '', rows)).toEqual({ rows: [], recordFound: true });
  });

  // Each of the last three rows breaks one condition and meets the other two, so none of the
  // conditions can be left out unnoticed.
  it.each([
    ['a next page and rows', 'https://x/next', { rows: [1], recordFound: false }, true],
    ['no next page', '', { rows: [1], recordFound: false }, false],
    ['no rows', 'https://x/next', { rows: [], recordFound: false }, false],
    ['the empty text over held rows', 'https://x/next', { rows: [1], recordFound: true }, false],
  ])('offers "Load More" with %s: %s', (_, next, shown, offered) => {
    expect(showsLoadMore(next, shown)).toBe(offered);
  });
});

describe('paging', () => {
  it('appends the next page after the held rows, a conversation that moved between pages once', () => {
    // Conversation 8 is in both lists, so 2 held and 3 new rows make 4.
    const held = [conversation(9), conversation(8)];
    const page = [conversation(8), conversation(7), conversation(6)];
    expect(appendPage(held, page).map((row) => row.id)).toEqual([9, 8, 7, 6]);
    // The held object wins over the page's newer copy of conversation 8.
    expect(appendPage(held, page)[1]).toBe(held[1]);
  });
});

describe('what a row shows', () => {
  it('formats the date in local time as month/day/year and 12-hour time', () => {
    // JavaScript reads a date and time without a zone as local time, so these expectations hold in
    // any time zone.
    expect(formatServiceTime('2026-03-05T14:07:00', LIST_DATE_PATTERN)).toBe('03/05/2026 02:07 pm');
    expect(formatServiceTime('2026-11-25T09:30:00', LIST_DATE_PATTERN)).toBe('11/25/2026 09:30 am');
    // The Z fixes an instant, so the expected text has to be built from this machine's local
    // parts, which is what the getters return.
    const utc = new Date('2026-07-01T23:45:00Z');
    const two = (n: number) => String(n).padStart(2, '0');
    // Hours 0 and 12 are both written as 12; 23 becomes 11.
    const hour = utc.getHours() % 12 === 0 ? 12 : utc.getHours() % 12;
    const local = `${two(utc.getMonth() + 1)}/${two(utc.getDate())}/${utc.getFullYear()} ${two(hour)}:${two(utc.getMinutes())} ${utc.getHours() < 12 ? 'am' : 'pm'}`;
    expect(formatServiceTime('2026-07-01T23:45:00Z', LIST_DATE_PATTERN)).toBe(local);
  });

  // The last stamp has the right shape but a month 13, and gives an empty text like the others.
  it.each([[undefined], [null], [''], ['not a date'], ['2027-13-05T10:00:00']])('shows no date for %p', (stamp) => {
    expect(formatServiceTime(stamp, LIST_DATE_PATTERN)).toBe('');
  });
});

describe('the missing matter', () => {
  // One key is a number and one is text, and the lookups below use the opposite type.
  const matters = [
    { key: 17, value: '00231-Reyes: Estate planning' },
    { key: '18', value: '00245-Reyes: Purchase' },
  ];

  it('names the selected matter, whose key may be text on one side and a number on the other', () => {
    expect(missingMatterMessage(matters, '17')).toBe('Matter : 00231-Reyes: Estate planning is not exist');
    expect(missingMatterMessage(matters, 18)).toBe('Matter : 00245-Reyes: Purchase is not exist');
  });

  it('says nothing between the two parts when no entry matches', () => {
    // Both spaces around the missing name remain.
    expect(missingMatterMessage([], 17)).toBe('Matter :  is not exist');
  });

  it('selects the first remaining matter, or leaves none', () => {
    // No selected id is passed, so the matter that goes counts as the selected one and the first
    // remaining entry takes over, its key in the stored type.
    expect(removeMatter(matters, 17)).toEqual({ kind: 'next-matter', matters: [matters[1]], matterId: '18' });
    expect(removeMatter(matters, '18')).toEqual({ kind: 'next-matter', matters: [matters[0]], matterId: 17 });
    expect(removeMatter([matters[0]!], 17)).toEqual({ kind: 'no-matter-left' });
    // An empty list ends the same way as removing the last matter.
    expect(removeMatter([], 17)).toEqual({ kind: 'no-matter-left' });
  });
});
