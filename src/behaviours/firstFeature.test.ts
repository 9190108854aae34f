/*
 * Checks which screen a back press leads to from a feature's own list, and the preference order
 * behind that choice. Both tests build a full set of stored switches, vary a few flags and read
 * back a decision or a route. The table runs `decideBackToFirstScreen`, the last test its helper
 * `firstFeatureOn`.
 */
import type { FeatureSwitches } from '../state/storedKeys';
import { decideBackToFirstScreen, firstFeatureOn, type Feature } from './firstFeature';

/**
 * Starts with all five flags at 'no', so a case names just the flags it changes.
 */
const switches = (on: Partial<FeatureSwitches>): FeatureSwitches => ({
  messageAvail: 'no',
  DocumentAvail: 'no',
  TasksAvail: 'no',
  CalendarAvail: 'no',
  BillingAvail: 'no',
  ...on,
});

describe('back to first screen', () => {
  // Columns: case name, stored switches, the feature whose list is in front, the decision. In the
  // first row messages is 'no', so the search stops at documents and gives 'Docs'. 'Yes' and
  // 'true' count as off, since only the exact 'yes' matches.
  it.each<[string, FeatureSwitches | null, Feature, ReturnType<typeof decideBackToFirstScreen>]>([
    ['tasks, messages off and documents on: to the document list', switches({ DocumentAvail: 'yes', TasksAvail: 'yes' }), 'tasks', { type: 'navigate', route: 'Docs' }],
    ['bills, messages on: to the conversations', switches({ messageAvail: 'yes', BillingAvail: 'yes' }), 'billing', { type: 'navigate', route: 'HomeScreen' }],
    ['calendar, only billing on', switches({ BillingAvail: 'yes' }), 'calendar', { type: 'navigate', route: 'Payments' }],
    ['tasks is itself the first feature: arm double-press exit', switches({ TasksAvail: 'yes', CalendarAvail: 'yes' }), 'tasks', { type: 'arm-double-press' }],
    ['documents first and own', switches({ DocumentAvail: 'yes' }), 'documents', { type: 'arm-double-press' }],
    ['no flag is "yes"', switches({ messageAvail: 'Yes', DocumentAvail: 'true' }), 'documents', { type: 'nothing' }],
    ['no stored switches', null, 'calendar', { type: 'nothing' }],
  ])('%s', (_name, stored, own, expected) => {
    expect(decideBackToFirstScreen(stored, own)).toEqual(expected);
  });

  it('takes the features in the order messages, documents, tasks, calendar, billing', () => {
    const all = switches({ messageAvail: 'yes', DocumentAvail: 'yes', TasksAvail: 'yes', CalendarAvail: 'yes', BillingAvail: 'yes' });
    expect(firstFeatureOn(all)?.route).toBe('HomeScreen');
    // An empty flag counts as off, so documents is next in line.
    expect(firstFeatureOn({ ...all, messageAvail: '' })?.route).toBe('Docs');
    expect(firstFeatureOn(switches({ CalendarAvail: 'yes', BillingAvail: 'yes' }))?.route).toBe('Calendar');
  });
});
