import { COMMON_ENGLISH } from './commonTexts';

/** The no-answer notice's English; screens show `CommonTexts.noAnswer`, in the client's language. */
export const NO_ANSWER_NOTICE = COMMON_ENGLISH.noAnswer;
