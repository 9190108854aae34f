import type { z } from 'zod';

import { practiceAddress } from './address';
import type { PracticeContext } from './context';
import { commonHeaders, type HeaderList } from './headers';
import { practiceRead, practiceWrite } from './request';

export type Id = number | string;

/** An id or value taken into an address as one piece: "12" stays "12", "1/x?y" cannot add a segment or a key. */
export const pathValue = (value: Id): string => encodeURIComponent(String(value));

/** The selected-matter key that matter-scoped lists append to their query. */
export const matterKey = (matterId: Id): string => '&matter_id=' + pathValue(matterId);

export const practiceUrl = (context: PracticeContext, pathAndQuery: string) => practiceAddress(context.apiDomainUrl, pathAndQuery);
export const sessionHeaders = (context: PracticeContext): HeaderList => commonHeaders(context.accessToken);

/** GET of a path on the base address, with the common headers, read as an envelope. */
export const readPath = <T>(context: PracticeContext, pathAndQuery: string, schema: z.ZodType<T>) =>
  practiceRead(practiceUrl(context, pathAndQuery), sessionHeaders(context), schema);

/** POST or PATCH of one record on the base address, with the common headers. */
export const writePath = <T>(method: 'POST' | 'PATCH', context: PracticeContext, pathAndQuery: string, record: unknown, schema: z.ZodType<T>) =>
  practiceWrite(method, practiceUrl(context, pathAndQuery), sessionHeaders(context), record, schema);
