import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppLanguage } from '../../core/i18n';
import { answerDialog, pendingDialogs } from '../../platform/dialogs/index.jest';
import { storeSnapshot } from '../../platform/kv/index.jest';
import { restartCount } from '../../platform/restart/index.jest';
import { freshDevice, LAUNCHED, renderMaterials, restoreFetch } from './harness';

beforeEach(() => freshDevice({ ...LAUNCHED, SEARCHBY_NAME_OF_BIRD: 'sci' }));
afterEach(async () => {
  restoreFetch();
  await act(() => setAppLanguage('en'));
});

describe('the app language', () => {
  it('switches the screen to Vietnamese at once on Android, stored apart from the bird names', async () => {
    await renderMaterials('android');
    const before = restartCount();
    expect(screen.getByText('Select default name of bird')).toBeTruthy();
    await act(async () =>
      fireEvent(screen.getByTestId('app-language-picker'), 'valueChange', 'vi'),
    );
    expect(screen.getByText('Chọn tên chim mặc định')).toBeTruthy();
    expect(screen.getByText('Tải tệp ảnh')).toBeTruthy();
    expect(screen.queryByText('Select default name of bird')).toBeNull();
    expect(storeSnapshot()).toMatchObject({ APP_LANGUAGE: 'vi', SEARCHBY_NAME_OF_BIRD: 'sci' });
    expect(restartCount()).toBe(before);
  });

  it('offers the two languages by their own names in the iOS sheet; Cancel changes nothing', async () => {
    await renderMaterials('ios');
    fireEvent.press(screen.getByTestId('app-language-button'));
    const sheet = pendingDialogs()[0];
    expect(sheet).toMatchObject({
      kind: 'sheet',
      request: {
        title: 'App language',
        options: ['English', 'Tiếng Việt', 'Cancel'],
        cancelButtonIndex: 2,
        selectedButtonIndex: 0,
      },
    });
    act(() => answerDialog(sheet.id, 2));
    expect(storeSnapshot().APP_LANGUAGE).toBeUndefined();
    fireEvent.press(screen.getByTestId('app-language-button'));
    await act(async () => answerDialog(pendingDialogs()[0].id, 1));
    expect(screen.getByTestId('app-language-button')).toHaveTextContent('Tiếng Việt');
    expect(screen.getByTestId('default-language-button')).toHaveTextContent('Tên khoa học');
    expect(storeSnapshot().APP_LANGUAGE).toBe('vi');
  });
});
