/** The side menu's words, byte for byte as clients know them. */
export const SideMenuText = {
  mattersLabelStart: 'Matters (',
  mattersLabelEnd: ')',
  pickerTitle: 'Select Matter',
  messages: 'Messages',
  documents: 'Documents',
  tasks: 'Tasks',
  calendar: 'Calendar',
  billing: 'Billing',
  logout: 'Logout',
  logoutQuestion: 'Are you sure you want to logout?',
  cancel: 'Cancel',
  ok: 'OK',
  logoutFailed: 'Failed to logout this user. Please try again',
  noFirmName: 'Company Name',
} as const;

/** Names for controls that show only a picture, or more than their name. */
export const SideMenuLabel = {
  matters: 'Matters',
  marketingHome: 'Marketing home',
  closePicker: 'Close matter list',
} as const;
