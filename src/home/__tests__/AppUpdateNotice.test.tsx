import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { announceTestUpdate, testUpdateState } from '../../platform/appUpdates/index.jest';
import { AppUpdateNotice, UPDATE_READY } from '../AppUpdateNotice';

const renderNotice = () =>
  render(
    <SafeAreaProvider>
      <AppUpdateNotice />
    </SafeAreaProvider>,
  );

describe('the notice of a newer version', () => {
  it('starts offline keeping and stays hidden until a newer version is ready', () => {
    const { started } = testUpdateState();
    renderNotice();
    expect(testUpdateState().started).toBe(started + 1);
    expect(screen.queryByText(UPDATE_READY)).toBeNull();
  });

  it('offers Reload, which reloads into it, and Later, which hides it', () => {
    renderNotice();
    act(() => announceTestUpdate());
    expect(screen.getByText(UPDATE_READY)).toBeTruthy();
    const { reloads } = testUpdateState();
    fireEvent.press(screen.getByTestId('app-update-reload'));
    expect(testUpdateState().reloads).toBe(reloads + 1);
    fireEvent.press(screen.getByTestId('app-update-later'));
    expect(screen.queryByText(UPDATE_READY)).toBeNull();
  });
});
