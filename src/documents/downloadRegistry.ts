/** No download registered. */
export const NO_JOB = -1;

/**
 * The app's one running download, shared by every document list: a tap claims it before its
 * first await, so two taps can never start two transfers, and the claim holds until the transfer
 * ends, also when the screen that started it has closed.
 */
export function createDownloadRegistry() {
  let claimed = false;
  let jobId = NO_JOB;
  let waiting: (() => void)[] = [];
  return {
    isRunning: () => claimed,
    /** The running transfer's job number, NO_JOB when none. */
    jobId: () => jobId,
    /** Null when a download holds the registration already. */
    claim() {
      if (claimed) return null;
      claimed = true;
      let released = false;
      return {
        setJob(id: number) {
          if (!released) jobId = id;
        },
        release() {
          if (released) return;
          released = true;
          claimed = false;
          jobId = NO_JOB;
          const done = waiting;
          waiting = [];
          for (const resolve of done) resolve();
        },
      };
    },
    /** Resolves once no download is registered. */
    whenIdle(): Promise<void> {
      return claimed ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve();
    },
  };
}

export type DownloadRegistry = ReturnType<typeof createDownloadRegistry>;
export type DownloadClaim = NonNullable<ReturnType<DownloadRegistry['claim']>>;

export const appDownloads = createDownloadRegistry();
