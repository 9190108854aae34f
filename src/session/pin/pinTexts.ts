/** The PIN screens' texts, byte for byte. */
export const PinTexts = {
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
  biometricOffer: (word: string) => `Use ${word} to unlock?`,
  biometricOfferMessage: 'Your PIN always works as well.',
  biometricAccept: (word: string) => `Use ${word}`,
  biometricDecline: 'Not now',
  biometricEnrolPrompt: (word: string) => `Turn on ${word}`,
  biometricPrompt: 'Unlock the portal',
} as const;

export const PIN_LENGTH = 6;

/** What a cell shows for an entered digit, whatever the digit. */
export const PIN_MASK = '●';
