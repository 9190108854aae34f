import { localTexts } from '../state/textTable';

/** The fixed texts and colours of the firm's splash design. */
export const SplashDesignTexts = localTexts({
  en: {
    backSoonTitle: "We'll be back",
    backSoonLine1: "We're busy updating the App for you",
    backSoonLine2: ' and will be back soon.',
    /** The maintenance notice's way on: the firm profile is asked for again at once. */
    tryAgain: 'Try again',
    /** Beside it, when the client has copies to read: the portal from them, read only. */
    openOffline: 'Open offline',
  },
  es: {
    backSoonTitle: 'Volveremos pronto',
    backSoonLine1: 'Estamos actualizando la aplicación para usted',
    backSoonLine2: ' y volveremos en breve.',
    tryAgain: 'Reintentar',
    openOffline: 'Abrir sin conexión',
  },
});

export const SplashColors = {
  link: '#8BCBF8',
  contactPanel: '#F5F5F5',
  maintenanceBand: '#E24744',
  maintenanceText: '#F5C0BE',
} as const;
