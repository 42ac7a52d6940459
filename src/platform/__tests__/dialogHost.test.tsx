import { act, render, screen } from '@testing-library/react-native';

import { pressBack, resetBack } from '../back/index.jest';
import { DialogHost } from '../dialogs/DialogHost';
import { clearDialogs, pendingDialogs, pushAlert, pushSheet } from '../dialogs/pending';

function backAction(): boolean {
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  return handled;
}

beforeEach(() => {
  resetBack();
  clearDialogs();
});

describe('the in-page dialogs and the back action', () => {
  it('answers an action sheet with its cancel option', () => {
    const picked = jest.fn();
    render(<DialogHost />);
    act(() =>
      pushSheet(
        { title: 'Search by', options: ['English', 'Science', 'Cancel'], cancelButtonIndex: 2 },
        picked,
      ),
    );
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    expect(backAction()).toBe(true);
    expect(picked).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(backAction()).toBe(false);
  });

  it.each([
    [
      'its cancel button',
      [
        { text: 'Delete', style: 'destructive' },
        { text: 'Keep', style: 'cancel' },
      ],
      1,
    ],
    ['its only button', [{ text: 'OK' }], 0],
  ] as const)('answers an alert with %s', (_, buttons, index) => {
    const pressed = buttons.map(() => jest.fn());
    render(<DialogHost />);
    act(() =>
      pushAlert(
        'Orvalin',
        'message',
        buttons.map((b, i) => ({ ...b, onPress: pressed[i] })),
      ),
    );
    expect(backAction()).toBe(true);
    pressed.forEach((p, i) => expect(p).toHaveBeenCalledTimes(i === index ? 1 : 0));
    expect(pendingDialogs()).toEqual([]);
  });

  it('leaves an alert with a choice and no cancel button to its buttons', () => {
    render(<DialogHost />);
    act(() => pushAlert('Orvalin', 'choose', [{ text: 'Yes' }, { text: 'No' }]));
    expect(backAction()).toBe(false);
    expect(screen.getByTestId('alert')).toBeTruthy();
  });
});
