/** The account screens' words, exactly as clients have always seen them. */
export const AccountTexts = {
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
} as const;

export const AccountNotices = {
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
} as const;

/** The refusal's own text, or ours when it brings none. */
export const refusalText = (message: string, fallback: string): string => (message.trim() === '' ? fallback : message);

/** The firm's name stand-in on these screens when the profile has none. */
export const FIRM_NAME_STAND_IN = 'KESTRAVEN';
