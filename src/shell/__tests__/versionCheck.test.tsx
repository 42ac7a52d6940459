import { act, render, screen } from '@testing-library/react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { settle } from '../../../test/settle';
import { setTestAppState } from '../../platform/appState/index.jest';
import { answerDialog, clearDialogs, pendingDialogs } from '../../platform/dialogs/index.jest';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import { Root } from '../Root';

const realFetch = global.fetch;
let answers: ((body: string) => void)[] = [];
const alerts = () => pendingDialogs().filter((d) => d.kind === 'alert');

beforeEach(() => {
  resetStore();
  clearDialogs();
  setTestAppState('active');
  installBirdDatabase(
    createBirdDatabase([{ birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus' }]),
  );
  answers = [];
  // Each request waits until the test answers it.
  global.fetch = jest.fn(
    () => new Promise<Response>((resolve) => answers.push((body) => resolve(new Response(body)))),
  ) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

const NEWER = '{"version":{"ios":"2.9","android":"3.4"}}';

async function startApp() {
  seedStore({ hasLaunched: 'true' });
  render(<Root />);
  await screen.findByText('Asian Koel');
}

describe('the root and the new-version check', () => {
  it('checks on each return to the foreground only, and shows the notice again after Later', async () => {
    await startApp();
    expect(global.fetch).not.toHaveBeenCalled();
    await act(async () => setTestAppState('inactive'));
    await act(async () => setTestAppState('background'));
    expect(answers).toHaveLength(0);
    await act(async () => setTestAppState('active'));
    expect(answers).toHaveLength(1);
    await act(async () => answers[0](NEWER));
    expect(alerts()).toHaveLength(1);
    act(() => answerDialog(alerts()[0].id, 0));
    await act(async () => setTestAppState('background'));
    await act(async () => setTestAppState('active'));
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](NEWER));
    expect(alerts()).toHaveLength(1);
    act(() => answerDialog(alerts()[0].id, 0));
    await settle();
  });

  it('records the new state only once the check has finished', async () => {
    await startApp();
    await act(async () => setTestAppState('background'));
    await act(async () => setTestAppState('active'));
    expect(answers).toHaveLength(1);
    // Still recorded as background while the check runs: this change checks again.
    await act(async () => setTestAppState('active'));
    expect(answers).toHaveLength(2);
    await act(async () => {
      answers[0]('{}');
      answers[1]('{}');
    });
    // Now recorded as active: no check.
    await act(async () => setTestAppState('active'));
    expect(answers).toHaveLength(2);
    expect(alerts()).toHaveLength(0);
    await settle();
  });
});
