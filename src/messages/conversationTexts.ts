import { localTexts } from '../state/textTable';

/** The conversation list's fixed texts, the English as clients have always seen them. */
export const ConversationListText = localTexts({
  en: {
    title: 'MESSAGES',
    search: 'Search',
    searchPlaceholder: 'Search',
    searchBox: 'Search keyword',
    clearSearch: 'Clear search',
    newMessage: 'New message',
    loadMore: 'Load More',
    unread: 'Unread',
    /** The mark's word in a row's name for assistive technology. */
    unreadLabel: 'unread',
    empty: 'There is no message to display at the moment.',
    ok: 'OK',
  },
  es: {
    title: 'MENSAJES',
    search: 'Buscar',
    searchPlaceholder: 'Buscar',
    searchBox: 'Palabra clave',
    clearSearch: 'Borrar la búsqueda',
    newMessage: 'Nuevo mensaje',
    loadMore: 'Cargar más',
    unread: 'No leído',
    unreadLabel: 'no leído',
    empty: 'No hay mensajes para mostrar en este momento.',
    ok: 'Aceptar',
  },
});

/** The conversation detail's fixed texts. */
export const ConversationDetailText = localTexts({
  en: {
    title: 'MESSAGE DETAIL',
    reply: 'Reply',
    from: 'From: ',
    empty: 'There is no conversation to display at the moment.',
  },
  es: {
    title: 'DETALLE DEL MENSAJE',
    reply: 'Responder',
    from: 'De: ',
    empty: 'No hay ninguna conversación para mostrar en este momento.',
  },
});
