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
} as const;

/** The firm's name stand-in on these screens when the profile has none. */
export const FIRM_NAME_STAND_IN = 'KESTRAVEN';
