import { FEATURES, type FeatureRoute } from '../../behaviours/firstFeature';
import type { MatterEntry } from '../../state/storedRecords';
import type { FeatureSwitches } from '../../state/storedKeys';
import { sameMatterId } from '../../state/matterChoice';
import { SideMenuText } from './sideMenuTexts';

/** The shown text of the entry whose key is `id` (12 and "12" alike); empty when none matches. */
export function chooseMatterid(entries: readonly MatterEntry[], id: number | string): string {
  return entries.find((entry) => sameMatterId(entry.key, id))?.value ?? '';
}

/** A matter's name: its text up to the first ":". */
export function matterNameOf(value: string): string {
  const colon = value.indexOf(':');
  return colon === -1 ? value : value.slice(0, colon);
}

const noMatterChosen = (id: number | string) => String(id).trim() === '' || String(id).trim() === '0';

export type MatterState = {
  /** Entries offered in the picker; empty when there is nothing to choose between. */
  MatterCollection: MatterEntry[];
  /** Text of the selected matter, shown under the matters row; empty for none. */
  matterid: string;
};

/** What the panel offers and shows about matters, given the session's list and selection. */
export function menuMatterState(entries: readonly MatterEntry[], selected: number | string): MatterState {
  if (entries.length < 2) return { MatterCollection: [], matterid: '' };
  const first = entries[0]!;
  return {
    MatterCollection: [...entries],
    matterid: noMatterChosen(selected) ? first.value : chooseMatterid(entries, selected),
  };
}

export type MenuEntry = { label: string; route: FeatureRoute; flag: keyof FeatureSwitches };

const ENTRY_LABELS: Record<FeatureRoute, string> = {
  HomeScreen: SideMenuText.messages,
  Docs: SideMenuText.documents,
  Tasks: SideMenuText.tasks,
  Calendar: SideMenuText.calendar,
  Payments: SideMenuText.billing,
};

/** The feature entries that show, in menu order: only those switched on with exactly "yes". */
export function menuEntries(switches: FeatureSwitches | null): MenuEntry[] {
  if (!switches) return [];
  return FEATURES.filter(({ flag }) => switches[flag] === 'yes').map(({ flag, route }) => ({ label: ENTRY_LABELS[route], route, flag }));
}

// Matter choice prefers billing to calendar, unlike the PIN page and the back actions.
const MATTER_CHOICE_ORDER: readonly FeatureRoute[] = ['HomeScreen', 'Docs', 'Tasks', 'Payments', 'Calendar'];

export type MatterChoiceMove = { type: 'reset-home' } | { type: 'navigate'; route: FeatureRoute } | { type: 'nothing' };

/** Where choosing a matter leads from the drawer item in front. */
export function matterChoiceMove(activeItem: string, switches: FeatureSwitches | null): MatterChoiceMove {
  if (activeItem === 'HomeScreen') return { type: 'reset-home' };
  if (!switches) return { type: 'nothing' };
  const on = new Set(menuEntries(switches).map((entry) => entry.route));
  const route = MATTER_CHOICE_ORDER.find((candidate) => on.has(candidate));
  return route ? { type: 'navigate', route } : { type: 'nothing' };
}

/** The number in the Messages badge, or null for the empty place. */
export function badgeText(count: number): string | null {
  return count > 0 ? String(count) : null;
}

export const matterRowLabel = (count: number) => `${SideMenuText.mattersLabelStart}${count}${SideMenuText.mattersLabelEnd}`;

/** A contact detail shows only when the profile has it. */
export const hasText = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';

