// The notebook's messages to the user: the English texts, as tests read them;
// screens show them through t('notebook.…') in the interface language.
import { en } from '../../core/i18n/en';

export const APP_TITLE = 'Orvalin';
export const UNREADABLE = en.notebook.unreadable;
export const UNREADABLE_DETAIL = en.notebook.unreadableDetail;
export const SAVE_A_COPY = en.notebook.saveACopy;
export const REMOVE_REFUSED = en.notebook.removeRefused;
export const LIST_CHANGED = en.notebook.listChanged;
export const STORE_FAILED = en.notebook.storeFailed;
export const READ_FAILED = en.notebook.readFailed;
export const SITE_GONE = en.notebook.siteGone;
export const PERMISSION_MESSAGE = en.notebook.permissionMessage;
export const COPY_SAVED = en.notebook.copySaved;
export const COPY_FAILED = en.notebook.copyFailed;
