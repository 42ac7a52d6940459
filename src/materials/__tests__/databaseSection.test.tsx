import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';

import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { catalogueDatabase } from '../../catalogue/database';
import { awakeTags } from '../../platform/keepAwake/index.jest';
import { storeSnapshot } from '../../platform/kv/index.jest';
import { setConnectionType } from '../../platform/network/index.jest';
import { restartCount } from '../../platform/restart/index.jest';
import { DATABASE_UPDATED, NO_NETWORK, RESTART_NOW, databaseRefused } from '../useDatabaseUpdate';
import { DOWNLOAD_FAILED, serverFailed } from '../usePacks';
import { freshDevice, publisher, renderMaterials, restoreFetch } from './harness';

const OLD = createBirdDatabase([{ birdID: 1, tenen: 'Old Bird', tenkhoahoc: 'Avis vetus' }]);
const NEW = createBirdDatabase([{ birdID: 1, tenen: 'New Bird', tenkhoahoc: 'Avis nova' }]);

async function names() {
  const { rows } = await catalogueDatabase().execute('SELECT tenen FROM bird_summary');
  return rows.map((r) => r.tenen);
}

beforeEach(() => {
  freshDevice();
  installBirdDatabase(OLD);
});
afterEach(restoreFetch);

describe('the bird database section', () => {
  it('says the database is up to date when the server holds the recorded version', async () => {
    await renderMaterials('android');
    expect(screen.getByText('The bird database is up to date')).toBeTruthy();
    expect(screen.getByText('Installed version: 1.0')).toBeTruthy();
    expect(screen.queryByTestId('database-update')).toBeNull();
  });

  it('offers the update when the server holds another version, and installs it', async () => {
    publisher({
      '/file/dbversion.txt': { status: 200, body: '2.0\n' },
      '/file/database_birds_2.0.sqlite': {
        status: 200,
        chunks: [new Uint8Array(fs.readFileSync(NEW))],
      },
    });
    await renderMaterials('android');
    expect(await names()).toEqual(['Old Bird']);
    fireEvent.press(screen.getByText('Download and update'));
    expect(await screen.findByText(DATABASE_UPDATED)).toBeTruthy();
    expect(await screen.findByText('Installed version: 2.0')).toBeTruthy();
    expect(screen.queryByTestId('database-update')).toBeNull();
    expect(storeSnapshot().DatabaseVersion).toBe('2.0');
    expect(await names()).toEqual(['New Bird']);
    expect(awakeTags()).toEqual([]);
    // lists drawn before the update keep their names: the guide offers to restart
    const restarts = restartCount();
    fireEvent.press(screen.getByText(RESTART_NOW));
    expect(restartCount()).toBe(restarts + 1);
  });

  it('refuses a database without a column the guide reads, says why and keeps the old one', async () => {
    const Database = jest.requireActual('better-sqlite3');
    const copy = NEW.replace(/\.sqlite$/, '-no-tenen.sqlite');
    fs.copyFileSync(NEW, copy);
    const db = new Database(copy);
    db.exec('ALTER TABLE bird_summary DROP COLUMN tenen');
    db.close();
    publisher({
      '/file/dbversion.txt': { status: 200, body: '2.0' },
      '/file/database_birds_2.0.sqlite': {
        status: 200,
        chunks: [new Uint8Array(fs.readFileSync(copy))],
      },
    });
    await renderMaterials('android');
    fireEvent.press(screen.getByText('Download and update'));
    expect(await screen.findByText(databaseRefused('it lacks bird_summary.tenen'))).toBeTruthy();
    expect(screen.queryByText(RESTART_NOW)).toBeNull();
    expect(screen.getByText('Installed version: 1.0')).toBeTruthy();
    expect(storeSnapshot().DatabaseVersion).toBe('1.0');
    expect(await names()).toEqual(['Old Bird']);
  });

  it('keeps the old database and says so when the download is a web page', async () => {
    publisher({
      '/file/dbversion.txt': { status: 200, body: '2.0' },
      '/file/database_birds_2.0.sqlite': { status: 200, body: '<html>Sorry</html>' },
    });
    await renderMaterials('android');
    fireEvent.press(screen.getByText('Download and update'));
    expect(
      await screen.findByText(
        databaseRefused('it is not a whole SQLite database (file is not a database)'),
      ),
    ).toBeTruthy();
    expect(screen.getByText('Download and update')).toBeTruthy();
    expect(storeSnapshot().DatabaseVersion).toBe('1.0');
    expect(await names()).toEqual(['Old Bird']);
  });

  it.each([
    [
      'the database',
      { status: 200, body: '2.0' },
      { status: 503, body: 'Busy' },
      serverFailed(503),
    ],
    [
      'a cut transfer of the database',
      { status: 200, body: '2.0' },
      { status: 200, chunks: ['SQLite format 3'], cut: true },
      DOWNLOAD_FAILED,
    ],
  ])('after an error answer or a cut of %s, says which', async (_, version, database, text) => {
    publisher({
      '/file/dbversion.txt': version,
      '/file/database_birds_2.0.sqlite': database,
    });
    await renderMaterials('android');
    fireEvent.press(screen.getByText('Download and update'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(storeSnapshot().DatabaseVersion).toBe('1.0');
  });

  it('says when there is no network', async () => {
    publisher({ '/file/dbversion.txt': { status: 200, body: '2.0' } });
    await renderMaterials('android');
    setConnectionType('none');
    fireEvent.press(screen.getByText('Download and update'));
    expect(await screen.findByText(NO_NETWORK)).toBeTruthy();
  });

  it('is not offered on iOS', async () => {
    publisher({ '/file/dbversion.txt': { status: 200, body: '2.0' } });
    await renderMaterials('ios');
    await waitFor(() => expect(screen.queryByTestId('materials-database')).toBeNull());
  });
});
