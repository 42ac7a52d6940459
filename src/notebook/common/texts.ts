// The notebook's messages to the user.

export const APP_TITLE = 'Orvalin';
export const UNREADABLE = 'Your notebook could not be read; nothing was changed';
export const UNREADABLE_DETAIL =
  'Its stored text is kept as it is. Save a copy of it to a file so that it can be recovered.';
export const SAVE_A_COPY = 'Save a copy';
export const REMOVE_REFUSED =
  'Sorry, you can not remove this site.\nPlease remove all birds of this site';
export const LIST_CHANGED =
  'The list had changed in the meantime; nothing was removed. Please try again.';
export const STORE_FAILED = 'Sorry, the notebook could not be saved. Please try again.';
export const READ_FAILED = 'Sorry, the notebook could not be read. Please try again.';
export const SITE_GONE = 'This site is no longer in your notebook; nothing was saved.';
export const PERMISSION_MESSAGE = 'Please allow access your location for your best experiences';
export const COPY_SAVED = 'A copy of your notebook was saved';
export const COPY_FAILED = 'Sorry, the copy could not be saved.';
