import { localTexts } from '../state/textTable';

/** What the new-message and reply forms say, the English word for word as clients know it. */
export const MessageWriteTexts = localTexts({
  en: {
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
    /** Over the form while a resend waits for the first try's answer. */
    waitingForAnswer: 'Your message may already be on its way. Waiting for the service...',
    /** A message whose answer never came, offered again after a reload or a restart. */
    draftPending: 'Your message may already have been sent. Send it again to check: it is never sent twice.',
  },
  es: {
    newMessageTitle: 'CREAR UN MENSAJE',
    replyTitle: 'AÑADIR UNA RESPUESTA',
    from: 'De',
    to: 'Para',
    subject: 'Asunto',
    body: 'Texto',
    reply: 'Respuesta',
    replyPlaceholder: 'Mensaje',
    requiredMark: '*',
    send: 'Enviar',
    post: ' PUBLICAR',
    postLabel: 'PUBLICAR',
    missingFields: 'Complete los campos obligatorios',
    emptyReply: 'Escriba una respuesta',
    messageCreated: 'Mensaje creado',
    mailSent: 'Correo enviado',
    mailNotSent: 'Error al enviar el correo',
    draftKept: 'Se guardó su mensaje no enviado. Vuelva a enviarlo.',
    waitingForAnswer: 'Puede que su mensaje ya esté en camino. Esperando al servicio...',
    draftPending: 'Puede que su mensaje ya se haya enviado. Envíelo de nuevo para comprobarlo: nunca se envía dos veces.',
  },
});

/** Ends every message written in the app, so the detail can tell it came from here: never translated. */
export const CLOSING_LINE = '- Sent from mobile app';

/** Opens the conversation when the client writes to the token's own user: a wire value, never translated. */
export const OPENING_TEXT = 'Communication started';
