type Id = number | string;

export type Ticket = { readonly serial: number; readonly matterId: string };

/**
 * Which of a screen's requests is the latest. Each new one replaces those still out; an answer
 * counts only while its request is the latest and the matter it was sent for is still selected.
 */
export function createLatestRequest() {
  let serial = 0;
  let closed = false;
  return {
    begin(matterId: Id): Ticket {
      serial += 1;
      return { serial, matterId: String(matterId) };
    },
    isLatest(ticket: Ticket): boolean {
      return !closed && ticket.serial === serial;
    },
    counts(ticket: Ticket, selectedMatterId: Id): boolean {
      return this.isLatest(ticket) && ticket.matterId === String(selectedMatterId);
    },
    /** The screen is gone: nothing that comes back counts. */
    close(): void {
      closed = true;
    },
  };
}

export type LatestRequest = ReturnType<typeof createLatestRequest>;
