/** The photo upload's alerts: English in every language, as the upload desk of the web origin words them. */
export const PHOTO_TEXTS = Object.freeze({
  signInTitle: 'Sign in required',
  signInMsg: 'Please sign in again before uploading a photo.',
  permissionTitle: 'Permission needed',
  permissionCameraMsg: 'Allow camera access to upload a product photo.',
  permissionLibraryMsg: 'Allow photo library access to upload a product photo.',
  unavailableTitle: 'Photo unavailable',
  unavailableMsg: 'Could not read image data. Try another photo.',
  tooLargeTitle: 'Photo too large',
  tooLargeMsg: 'Please crop closer or choose a photo under 2 MB.',
  uploadedTitle: 'Photo uploaded',
  uploadedMsg: 'Your product photo is ready.',
  failedTitle: 'Upload failed',
  failedMsg: 'Unable to upload photo',
});

/** The PL stage field's example, English in every language. */
export const PL_STAGE_PLACEHOLDER = 'e.g. PL-12';
