/** The document list's texts, as clients have always seen them (misspellings included). */
export const DocumentListText = {
  title: 'DOCUMENTS',
  loading: 'Please wait...',
  empty: 'There is no documents to display at the moment.',
  addDocument: 'Add document',
  downloadBegun: 'Download has begun',
  progress: (percent: number) => `Progress ${percent}%`,
  /** No length announced: what has arrived so far. */
  progressBytes: (kilobytes: number) => `Progress ${kilobytes} KB`,
  completed: 'Download Completed',
  alreadyRunning: 'A download is already in progress',
  cannotOpen: 'Cannot open file',
  neverAskTitle: 'Allow App to access external storage',
  neverAskMessage: 'App needs your permission to access storage, so you can download documents on Clio.',
  deniedTitle: 'Allow App to manage external storage',
  deniedMessage: 'App needs your permission to access storageso you can download documents on Clio.',
  notNow: 'Not now',
  openSetting: 'Open setting',
  downloadProgress: 'Download progress',
} as const;
