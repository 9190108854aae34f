/**
 * Our own grey for dates and field names: it keeps 4.5:1 (WCAG AA for body text) on white and on
 * the rows' "#FBFBFB", where the older "#777777" fell just short.
 */
export const MUTED_TEXT_COLOR = '#666666';

/** A date that has passed (an overdue task): a red that keeps 4.5:1 on white and on "#FBFBFB". */
export const PAST_DUE_COLOR = '#B3261E';

/** The dialogs' button text: our green, dark enough for 4.5:1 on the white panel. */
export const DIALOG_BUTTON_COLOR = '#2c7564';
