import { sameId } from '../state/sameId';
import type { AttorneyUser } from '../state/storedRecords';

type Id = number | string;

/** One entry of the "To" list: the attorney's name shown, their id kept. */
export type AttorneyChoice = { value: string; key: Id };

/** The "To" choices in the stored order; a missing or unreadable list offers none. */
export function attorneyChoices(attorneys: readonly AttorneyUser[] | null): AttorneyChoice[] {
  return (attorneys ?? []).map((attorney) => ({ value: attorney.name, key: attorney.id }));
}

/** The attorney with that id, or none (a recipient outside the list). */
export function findAttorney(attorneys: readonly AttorneyUser[] | null, id: Id | null | undefined): AttorneyUser | null {
  return (attorneys ?? []).find((attorney) => sameId(attorney.id, id)) ?? null;
}

/** The name and address a notice is sent to: both empty for a recipient outside the list. */
export function noticeRecipient(attorney: AttorneyUser | null): { toName: string; to: string } {
  return { toName: attorney?.name ?? '', to: attorney?.email ?? '' };
}
