import type { z } from 'zod';

import { buildSettings } from '../platform/buildSettings';
import type { PracticeContext } from './context';
import { commonHeaders } from './headers';
import { practiceRead } from './request';
import type { PracticeResult } from './result';

/** A paged list's "Load More" address: held after each first page, taken (and cleared) on press. */
export type NextPageHolder = {
  /** Holds the answer's next-page address; the empty text when it has none. */
  hold(next: string | undefined): void;
  /** Returns the held address and clears it, so the button goes and cannot be pressed twice. */
  take(): string;
  /** The held address; "Load More" shows while it is not empty. */
  readonly current: string;
};

export function createNextPageHolder(): NextPageHolder {
  let held = '';
  return {
    hold(next) {
      held = next ?? '';
    },
    take() {
      const taken = held;
      held = '';
      return taken;
    },
    get current() {
      return held;
    },
  };
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * A next-page address is followed only to the base address's origin or the configured practice
 * service's: the Bearer token must not go to a host the app was not set up for.
 */
export function isFollowableNextAddress(
  address: string,
  apiDomainUrl: string,
  practiceUrl: string = buildSettings.practiceUrl,
): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  return origin === originOf(apiDomainUrl) || origin === originOf(practiceUrl);
}

/** GET of a taken next-page address, unchanged, with the common headers. */
export function readNextPage<T>(context: PracticeContext, address: string, dataSchema: z.ZodType<T>): Promise<PracticeResult<T>> {
  if (!isFollowableNextAddress(address, context.apiDomainUrl)) return Promise.resolve({ kind: 'failed' });
  return practiceRead(address, commonHeaders(context.accessToken), dataSchema);
}
