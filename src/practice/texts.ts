/** The practice-service failure notice, as clients have always seen it. */
export const PRACTICE_FAILURE_NOTICE = 'Error in fetching record';
