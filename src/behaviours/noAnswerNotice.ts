import { COMMON_ENGLISH } from './commonTexts';

/** The no-answer notice's English; screens show `CommonTexts.noAnswer`, in the client's language. */
export const NO_ANSWER_NOTICE = COMMON_ENGLISH.noAnswer;

/** The no-answer notice of a write, in English; screens show `CommonTexts.noAnswerWrite`. */
export const NO_ANSWER_WRITE_NOTICE = COMMON_ENGLISH.noAnswerWrite;
