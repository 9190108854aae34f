import { localTexts } from '../state/textTable';

/** The marketing pages' fixed texts, the English as the firm's clients know them. */
export const MarketingTexts = localTexts({
  en: {
    website: 'Website',
    followTitle: 'FOLLOW',
    contactTitle: 'CONTACT',
    intakeTitle: 'Intake',
    hours: 'hours of operation',
    name: 'Name',
    email: 'Email Address',
    phone: 'Phone number',
    message: 'Message',
    send: 'Send',
    cancel: 'Cancel',
    directions: 'Directions',
    mapTitle: 'Map',
    back: 'Back',
  },
  es: {
    website: 'Sitio web',
    followTitle: 'SÍGANOS',
    contactTitle: 'CONTACTO',
    intakeTitle: 'Consulta inicial',
    hours: 'horario de atención',
    name: 'Nombre',
    email: 'Correo electrónico',
    phone: 'Número de teléfono',
    message: 'Mensaje',
    send: 'Enviar',
    cancel: 'Cancelar',
    directions: 'Cómo llegar',
    mapTitle: 'Mapa',
    back: 'Atrás',
  },
});

export const ContactNotices = localTexts({
  en: {
    name: 'please enter the name',
    email: 'please enter the email address',
    phone: 'please enter the phone number',
    message: 'please enter the message',
    posted: 'Details Posted Successfully!',
    notSent: 'Your message could not be sent. Please try again.',
    /** "contact" got no answer that could be read: the firm may have it all the same. */
    noAnswer: 'No answer from the service yet. Your message may have been sent.',
    /** Before the same details go again after such a send. */
    sendAgainQuestion: 'Your message may already have reached the firm. Send it again?',
    cancel: 'Cancel',
    sendAgain: 'Send',
  },
  es: {
    name: 'introduzca el nombre',
    email: 'introduzca el correo electrónico',
    phone: 'introduzca el número de teléfono',
    message: 'introduzca el mensaje',
    posted: '¡Datos enviados correctamente!',
    notSent: 'No se pudo enviar su mensaje. Inténtelo de nuevo.',
    noAnswer: 'El servicio aún no respondió. Puede que su mensaje se haya enviado.',
    sendAgainQuestion: 'Puede que su mensaje ya haya llegado al despacho. ¿Enviarlo de nuevo?',
    cancel: 'Cancelar',
    sendAgain: 'Enviar',
  },
});

/** What the follow page lists until the firm's own entries are read: names, never translated. */
export const BUILT_IN_FOLLOW_TITLES = ['Blogs', 'Facebook', 'Twitter'] as const;

/** The home's notice for a client the firm lists no matter for. */
export const HomeNotices = localTexts({
  en: {
    noMatter: 'No matter is linked to your account yet. Please contact the firm.',
  },
  es: {
    noMatter: 'Todavía no hay ningún asunto vinculado a su cuenta. Comuníquese con el bufete.',
  },
});
