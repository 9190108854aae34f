/** The marketing pages' fixed texts, as the firm's clients know them. */
export const MarketingTexts = {
  website: 'Website',
  followTitle: 'FOLLOW',
  contactTitle: 'CONTACT',
  intakeTitle: 'Intake',
  hours: 'hours of operation',
  name: 'Name',
  email: 'Email Address',
  phone: 'Phone number',
  message: 'Message',
  send: 'Send',
  cancel: 'Cancel',
  directions: 'Directions',
  mapTitle: 'Map',
  back: 'Back',
} as const;

export const ContactNotices = {
  name: 'please enter the name',
  email: 'please enter the email address',
  phone: 'please enter the phone number',
  message: 'please enter the message',
  posted: 'Details Posted Successfully!',
} as const;

/** What the follow page lists until the firm's own entries are read. */
export const BUILT_IN_FOLLOW_TITLES = ['Blogs', 'Facebook', 'Twitter'] as const;

/** The home's notice for a client the firm lists no matter for. */
export const HomeNotices = {
  noMatter: 'No matter is linked to your account yet. Please contact the firm.',
} as const;
