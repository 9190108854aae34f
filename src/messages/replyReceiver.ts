import { z } from 'zod';

type Id = number | string;

/** The reply's recipient: a practice-service user id, or 0 while the detail has not learnt it. */
export type ReplyReceiver = Id;

export const NO_REPLY_RECEIVER = 0;

const id = z.union([z.number().finite(), z.string().trim().min(1)]);

/** Anything that is not an id (missing, null, empty) means "not known yet", as before the answer. */
export const replyReceiverSchema: z.ZodType<ReplyReceiver, unknown> = id.catch(NO_REPLY_RECEIVER);

/** What the conversation detail hands to `ReplyPage`. */
export const replyRouteParamsSchema = z.object({
  msgId: id,
  msgSubject: z.string().catch(''),
  receiver: replyReceiverSchema,
});
export type ReplyRouteParams = z.infer<typeof replyRouteParamsSchema>;

type MessageWithReceivers = { receivers?: readonly { id?: Id | null }[] | null };

/**
 * The first receiver of the first message decides the recipient, whatever later messages say;
 * no message, or a first message without receivers, leaves it unknown.
 */
export function replyReceiverOf(messages: readonly MessageWithReceivers[]): ReplyReceiver {
  return replyReceiverSchema.parse(messages[0]?.receivers?.[0]?.id);
}

/** The parameters for `ReplyPage`; the detail calls this so both sides agree on their shape. */
export function replyRouteParams(msgId: Id, msgSubject: string, receiver: ReplyReceiver): ReplyRouteParams {
  return { msgId, msgSubject, receiver };
}

/** Reads the parameters the reply form was opened with; `null` when there is no conversation id. */
export function parseReplyRouteParams(params: unknown): ReplyRouteParams | null {
  const parsed = replyRouteParamsSchema.safeParse(params);
  return parsed.success ? parsed.data : null;
}
