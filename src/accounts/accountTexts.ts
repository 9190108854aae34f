import { localTexts } from '../state/textTable';

/** The account screens' words, the English exactly as clients have always seen them. */
export const AccountTexts = localTexts({
  en: {
    loginTitle: 'Login',
    createTitle: 'Create Account',
    forgotTitle: 'Forgot Password',
    firstName: 'First Name',
    lastName: 'Last Name',
    email: 'Email',
    password: 'Password',
    confirmPassword: 'Confirm Password',
    requiredMark: '*',
    forgotLine: 'Forgot Your Password?',
    tapHere: 'TAP HERE',
    loginButton: 'Login',
    createLead: 'Tap here to create ',
    createEmphasis: 'NEW ACCOUNT',
    createButton: 'Create Account',
    sendButton: 'Send',
    back: 'Back',
  },
  es: {
    loginTitle: 'Iniciar sesión',
    createTitle: 'Crear cuenta',
    forgotTitle: 'Contraseña olvidada',
    firstName: 'Nombre',
    lastName: 'Apellidos',
    email: 'Correo electrónico',
    password: 'Contraseña',
    confirmPassword: 'Confirmar contraseña',
    requiredMark: '*',
    forgotLine: '¿Olvidó su contraseña?',
    tapHere: 'TOQUE AQUÍ',
    loginButton: 'Iniciar sesión',
    createLead: 'Toque aquí para crear una ',
    createEmphasis: 'CUENTA NUEVA',
    createButton: 'Crear cuenta',
    sendButton: 'Enviar',
    back: 'Atrás',
  },
});

export const AccountNotices = localTexts({
  en: {
    requiredFields: 'Please enter the required fields',
    passwordMismatch: 'Password and Confirm Password are Mismatch',
    emailRequired: 'Please enter the email address',
    passwordSent: 'Password Sent Successfully!',
    /** A sign-in answer without a usable matter: the client cannot go on without one. */
    noMatter: 'No matter is linked to your account yet. Please contact the firm.',
    /** A refusal that names no reason: the client still learns that nothing happened. */
    loginRefused: 'Login failed. Please try again.',
    createRefused: 'Your account could not be created. Please try again.',
    forgotRefused: 'Your password could not be reset. Please try again.',
  },
  es: {
    requiredFields: 'Complete los campos obligatorios',
    passwordMismatch: 'La contraseña y su confirmación no coinciden',
    emailRequired: 'Introduzca el correo electrónico',
    passwordSent: '¡Contraseña enviada correctamente!',
    noMatter: 'Todavía no hay ningún asunto vinculado a su cuenta. Comuníquese con el bufete.',
    loginRefused: 'No se pudo iniciar sesión. Inténtelo de nuevo.',
    createRefused: 'No se pudo crear su cuenta. Inténtelo de nuevo.',
    forgotRefused: 'No se pudo restablecer su contraseña. Inténtelo de nuevo.',
  },
});

/** The refusal's own text (the service's words, never translated), or ours when it brings none. */
export const refusalText = (message: string, fallback: string): string => (message.trim() === '' ? fallback : message);

/** The firm's name stand-in on these screens when the profile has none. */
export const FIRM_NAME_STAND_IN = 'KESTRAVEN';
