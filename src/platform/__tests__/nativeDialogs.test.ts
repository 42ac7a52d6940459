import { ActionSheetIOS } from 'react-native';

import { dialogs } from '../dialogs/index.native';

describe('the phone action sheet', () => {
  it('checks the current option and keeps destruction for destructive options', () => {
    const show = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => undefined);
    const onPick = jest.fn();
    dialogs.showActionSheet(
      {
        title: 'Size',
        options: ['Small', 'Large', 'Cancel'],
        cancelButtonIndex: 2,
        selectedButtonIndex: 1,
      },
      onPick,
    );
    expect(show).toHaveBeenCalledWith(
      {
        title: 'Size',
        options: ['Small', '\u2713 Large', 'Cancel'],
        destructiveButtonIndex: undefined,
        cancelButtonIndex: 2,
      },
      onPick,
    );
    show.mockRestore();
  });
});
