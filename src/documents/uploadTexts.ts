/** The upload screen's words, exactly as clients have always seen them. */
export const UploadTexts = {
  title: 'UPLOAD DOCUMENTS',
  cancel: 'Cancel',
  name: 'Name',
  required: '*',
  attach: 'Attach',
  submit: 'Submit',
  sheetTitle: 'Attach',
  media: 'Media',
  camera: 'Camera',
  sheetLoading: 'Loading...',
  uploading: 'Uploading... Please wait...',
} as const;

export const UploadNotices = {
  nameMissing: 'Please enter the file name',
  fileMissing: 'Please add file to upload',
  uploadFailed: 'Upload failed, Please try again',
  relayRefused: 'Please upload file again',
} as const;

export const CameraPermissionAlert = {
  title: 'Allow App to use camera',
  message: 'App needs your permission to use camera so you can scan files and upload documents to Clio',
  notNow: 'Not now',
  openSetting: 'Open setting',
} as const;
