/** The splash's own notices; the design's texts are with the design. */
export const SplashTexts = {
  noMatter: 'No matter is linked to your account yet. Please contact the firm.',
} as const;
