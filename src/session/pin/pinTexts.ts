/*
 * Holds the PIN screens' wording in English and Spanish, along with the code length and the mask
 * the form and the checks share. Texts that need a value are functions, and both languages take
 * the same arguments in the same order.
 */
import { localTexts } from '../../state/textTable';

/** The PIN screens' texts, the English byte for byte. */
export const PinTexts = localTexts({
  en: {
    enterTitle: 'Enter your pin',
    generateTitle: 'Generate your pin',
    forgot: 'Forgot Pin ?',
    generate: 'Generate',
    invalid: 'Invalid Pin',
    incorrect: 'Incorrect Pin',
    enterValid: 'Enter valid Pin',
    generated: 'Generated Pin Successfully!',
    mailFailed: 'Error in sending mail',
    mailSent: 'Pin Sent to Your Email',
    // The word comes from biometricWord: 'Face ID' gives "Use Face ID to unlock?".
    biometricOffer: (word: string) => `Use ${word} to unlock?`,
    biometricOfferMessage: 'Your PIN always works as well.',
    biometricAccept: (word: string) => `Use ${word}`,
    biometricDecline: 'Not now',
    biometricEnrolPrompt: (word: string) => `Turn on ${word}`,
    biometricPrompt: 'Unlock the portal',
    /** Android's names for the biometrics. */
    biometricWord: { iris: 'iris', face: 'face unlock', fingerprint: 'fingerprint' },
    /** What a screen reader hears for the six cells. */
    cellsLabel: (length: number, entered: number) => `PIN, ${length} digits, ${entered} entered`,
  },
  es: {
    enterTitle: 'Introduzca su PIN',
    generateTitle: 'Cree su PIN',
    forgot: '¿Olvidó el PIN?',
    generate: 'Crear',
    invalid: 'PIN no válido',
    incorrect: 'PIN incorrecto',
    enterValid: 'Introduzca un PIN válido',
    generated: '¡PIN creado correctamente!',
    mailFailed: 'Error al enviar el correo',
    mailSent: 'PIN enviado a su correo electrónico',
    // The Spanish words bring their own article, as in "¿Usar la huella digital para
    // desbloquear?", so none is written here.
    biometricOffer: (word: string) => `¿Usar ${word} para desbloquear?`,
    biometricOfferMessage: 'Su PIN también seguirá funcionando.',
    biometricAccept: (word: string) => `Usar ${word}`,
    biometricDecline: 'Ahora no',
    biometricEnrolPrompt: (word: string) => `Activar ${word}`,
    biometricPrompt: 'Desbloquear el portal',
    biometricWord: { iris: 'el iris', face: 'el desbloqueo facial', fingerprint: 'la huella digital' },
    cellsLabel: (length: number, entered: number) => `PIN, ${length} dígitos, ${entered} introducidos`,
  },
});

/**
 * Also the length VerifyCodeSubmit and GeneratePin insist on: with another value, a PIN already
 * stored with six digits could no longer be matched.
 */
export const PIN_LENGTH = 6;

/** What a cell shows for an entered digit, whatever the digit. */
export const PIN_MASK = '●';
