/** The conversation list's fixed texts, as clients have always seen them. */
export const ConversationListText = {
  title: 'MESSAGES',
  search: 'Search',
  searchPlaceholder: 'Search',
  searchBox: 'Search keyword',
  clearSearch: 'Clear search',
  newMessage: 'New message',
  loadMore: 'Load More',
  unread: 'Unread',
  empty: 'There is no message to display at the moment.',
  ok: 'OK',
} as const;

/** The conversation detail's fixed texts. */
export const ConversationDetailText = {
  title: 'MESSAGE DETAIL',
  reply: 'Reply',
  from: 'From: ',
  empty: 'There is no conversation to display at the moment.',
} as const;
