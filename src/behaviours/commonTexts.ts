import { localTexts } from '../state/textTable';

/** The English of the texts every screen shares, byte for byte as clients have always seen them. */
export const COMMON_ENGLISH = {
  /**
   * Shown when a client's own action (a send, an upload, a sign-in) got no answer the app could read:
   * nothing confirms it went through, and trying again is safe (a create whose answer was lost is
   * looked for before it is sent again).
   */
  noAnswer: 'No answer from the service. Please check your connection and try again.',
  /**
   * The same for a write (a message, an upload, a completion): the service may have done it, and a
   * second try looks first, so it is never done twice.
   */
  noAnswerWrite: 'No answer from the service yet. It may have been sent: trying again checks first, so nothing is sent twice.',
  pressAgainToExit: 'Press again to exit',
  practiceFailure: 'Error in fetching record',
  ok: 'OK',
  loading: 'Loading...',
  loadingLabel: 'Loading',
  openMenu: 'Open menu',
  back: 'Back',
  continue: 'Continue',
  fax: (number: string) => `Fax ${number}`,
  /** Beside the notice, where a list whose first read got no rows would be blank. */
  listNotLoaded: 'This list could not be loaded.',
  tryAgain: 'Try again',
} as const;

/** Texts every screen shares: notices, the loading overlay, the header's and dialogs' buttons. */
export const CommonTexts = localTexts({
  en: COMMON_ENGLISH,
  es: {
    noAnswer: 'El servicio no respondió. Compruebe su conexión e inténtelo de nuevo.',
    noAnswerWrite: 'El servicio aún no respondió. Puede que se haya enviado: al intentarlo de nuevo se comprueba antes, así que nada se envía dos veces.',
    pressAgainToExit: 'Pulse de nuevo para salir',
    practiceFailure: 'Error al obtener el registro',
    ok: 'Aceptar',
    loading: 'Cargando...',
    loadingLabel: 'Cargando',
    openMenu: 'Abrir el menú',
    back: 'Atrás',
    continue: 'Continuar',
    fax: (number: string) => `Fax ${number}`,
    listNotLoaded: 'No se pudo cargar esta lista.',
    tryAgain: 'Intentar de nuevo',
  },
});
