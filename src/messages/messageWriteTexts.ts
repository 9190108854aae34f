/** What the new-message and reply forms say, word for word as clients know it. */
export const MessageWriteTexts = {
  newMessageTitle: 'CREATE A MESSAGE',
  replyTitle: 'ADD A REPLY',
  from: 'From',
  to: 'To',
  subject: 'Subject',
  body: 'Body',
  reply: 'Reply',
  replyPlaceholder: 'Message',
  requiredMark: '*',
  send: 'Send',
  /** The leading blank is part of it. */
  post: ' POST',
  postLabel: 'POST',
  missingFields: 'Please enter the required fields',
  emptyReply: 'Please enter reply',
  messageCreated: 'Message created',
  mailSent: 'Mail Sent',
  mailNotSent: 'Error in sending mail',
  /** A message a token rejection stopped, offered again in its form. */
  draftKept: 'Your unsent message was kept. Please send it again.',
} as const;

/** Ends every message written in the app, so the detail can tell it came from here. */
export const CLOSING_LINE = '- Sent from mobile app';

/** Opens the conversation when the client writes to the token's own user. */
export const OPENING_TEXT = 'Communication started';
