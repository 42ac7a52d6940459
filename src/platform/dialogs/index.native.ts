import { ActionSheetIOS, Alert } from 'react-native';

import type { DialogsPlatform } from './types';

export const dialogs = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  showActionSheet: (request, onPick) =>
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: request.title,
        // The system sheet has no selected state: the current option carries a check mark.
        options: request.options.map((text, i) =>
          i === request.selectedButtonIndex ? `\u2713 ${text}` : text,
        ),
        destructiveButtonIndex: request.destructiveButtonIndex,
        cancelButtonIndex: request.cancelButtonIndex,
      },
      onPick,
    ),
} satisfies DialogsPlatform;

/** Native dialogs are drawn by the OS; nothing to mount. */
export function DialogHost(): null {
  return null;
}
