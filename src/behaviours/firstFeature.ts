import type { FeatureSwitches } from '../state/storedKeys';

export type Feature = 'messages' | 'documents' | 'tasks' | 'calendar' | 'billing';
export type FeatureRoute = 'HomeScreen' | 'Docs' | 'Tasks' | 'Calendar' | 'Payments';

/** The portal's features in the order the app prefers them. */
export const FEATURES: readonly { feature: Feature; flag: keyof FeatureSwitches; route: FeatureRoute }[] = [
  { feature: 'messages', flag: 'messageAvail', route: 'HomeScreen' },
  { feature: 'documents', flag: 'DocumentAvail', route: 'Docs' },
  { feature: 'tasks', flag: 'TasksAvail', route: 'Tasks' },
  { feature: 'calendar', flag: 'CalendarAvail', route: 'Calendar' },
  { feature: 'billing', flag: 'BillingAvail', route: 'Payments' },
];

/** The first feature whose switch is exactly "yes"; none when the switches are missing or all off. */
export function firstFeatureOn(switches: FeatureSwitches | null): (typeof FEATURES)[number] | null {
  if (!switches) return null;
  return FEATURES.find(({ flag }) => switches[flag] === 'yes') ?? null;
}

export type BackToFirstScreenDecision =
  | { type: 'navigate'; route: FeatureRoute }
  | { type: 'arm-double-press' }
  | { type: 'nothing' };

/** What a back press on a feature's own list does, given the stored feature switches. */
export function decideBackToFirstScreen(switches: FeatureSwitches | null, own: Feature): BackToFirstScreenDecision {
  const first = firstFeatureOn(switches);
  if (!first) return { type: 'nothing' };
  if (first.feature === own) return { type: 'arm-double-press' };
  return { type: 'navigate', route: first.route };
}
