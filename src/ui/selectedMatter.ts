import { AppSession } from '../state/appSession';
import { sameMatterId, useSelectedMatter } from '../state/matterChoice';
import type { MatterEntry } from '../state/storedRecords';

const noMatterChosen = (id: number | string) => String(id).trim() === '' || String(id).trim() === '0';

/**
 * The selected matter's text ("00012-Reyes: Estate planning", its name first) for a client with
 * more than one matter; empty for a client with one or none, who has nothing to tell apart.
 */
export function selectedMatterText(entries: readonly MatterEntry[], selected: number | string): string {
  if (entries.length < 2) return '';
  if (noMatterChosen(selected)) return entries[0]!.value;
  return entries.find((entry) => sameMatterId(entry.key, selected))?.value ?? '';
}

/** The selected matter's text as the session holds it, following each new choice. */
export function useSelectedMatterText(): string {
  return selectedMatterText(AppSession.Matteridarray, useSelectedMatter());
}
