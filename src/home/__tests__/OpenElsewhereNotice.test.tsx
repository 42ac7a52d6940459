import { act, render, screen } from '@testing-library/react-native';

import { setOtherInstance } from '../../platform/appInstance/index.jest';
import { restartCount } from '../../platform/restart/index.jest';
import { OpenElsewhereNotice } from '../OpenElsewhereNotice';

afterEach(() => setOtherInstance(false));

describe('another copy of the app holding its storage', () => {
  it('shows nothing when this copy is the only one', async () => {
    render(<OpenElsewhereNotice />);
    await act(async () => undefined);
    expect(screen.queryByTestId('open-elsewhere')).toBeNull();
  });

  it('covers the app while the other runs, and starts afresh once it closes', async () => {
    setOtherInstance(true);
    const restarts = restartCount();
    render(<OpenElsewhereNotice />);
    expect(await screen.findByText(/already open in another tab or window/)).toBeTruthy();
    expect(restartCount()).toBe(restarts);
    await act(async () => setOtherInstance(false));
    expect(restartCount()).toBe(restarts + 1);
  });
});
