import { localTexts } from '../../state/textTable';

/** The splash's own notices; the design's texts are with the design. */
export const SplashTexts = localTexts({
  en: {
    noMatter: 'No matter is linked to your account yet. Please contact the firm.',
  },
  es: {
    noMatter: 'Todavía no hay ningún asunto vinculado a su cuenta. Comuníquese con el bufete.',
  },
});
