import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetTestDevice, setTestDevice } from '../../platform/device/index.jest';
import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { InfomationOfBird } from '../distribution/InfomationOfBird';
import { birdParams, renderBirdPage } from './birdPageStack';

const TABLES = [
  "INSERT INTO distribution VALUES (6, 'North-West', 'images/distribution/distribution_vungtaybac_real.png', 6)",
  "INSERT INTO distribution VALUES (7, 'North-East', 'images/distribution/distribution_vungdongbac_real.png', 7)",
  "INSERT INTO distribution_migrate VALUES (1, 'Mekong Delta', 'distribution_vungdongbangsongcuulong_real.png', 1)",
  "INSERT INTO countries VALUES (10, 'Viet Nam', 'images/countries/Vietnam.jpeg', 10)",
  "INSERT INTO countries VALUES (4, 'Lao PDR', 'images/countries/Laos.jpeg', 4)",
  "INSERT INTO diem VALUES (3, 7, 'Tam Dao National Park', '', 'http://127.0.0.1/hotspots/tam-dao', '', '', 3)",
];

const ids = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp('^' + prefix))
    .map((n) => String(n.props.testID).slice(prefix.length));

beforeEach(() => {
  resetTestDevice();
  installBirdDatabase(
    createBirdDatabase(
      [
        {
          birdID: 1,
          tenen: 'Resident Bird',
          tenkhoahoc: 'A a',
          record: { listdistribution: '6|7|', listcountries: '10|4|', listDiem: '3|' },
        },
        {
          birdID: 2,
          tenen: 'Visitor',
          tenkhoahoc: 'B b',
          record: { listmigratedistribution: '1|' },
        },
        {
          birdID: 3,
          tenen: 'Both Kinds',
          tenkhoahoc: 'C c',
          record: { listdistribution: '7|', listmigratedistribution: '1|' },
        },
        { birdID: 4, tenen: 'Nowhere', tenkhoahoc: 'D d' },
      ],
      TABLES,
    ),
  );
});

async function open(birdID: number) {
  await renderBirdPage(InfomationOfBird as never, birdParams(birdID));
  await screen.findByTestId('distribution-tab');
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the distribution tab', () => {
  it.each(['android', 'ios'] as const)(
    'shows the flags in table order, the resident layer and its button (%s)',
    async (os) => {
      setTestDevice({ os });
      await open(1);
      expect(ids('flag-')).toEqual(['4', '10']);
      expect(ids('overlay-resident-')).toEqual(['6', '7']);
      expect(ids('layer-')).toEqual(['Resident']);
      await press('layer-Resident');
      expect(ids('overlay-resident-')).toEqual(['6', '7']);
    },
  );

  it('shows the migration layer and its button for a migrant', async () => {
    await open(2);
    expect(ids('overlay-migration-')).toEqual(['1']);
    expect(ids('overlay-resident-')).toEqual([]);
    expect(ids('layer-')).toEqual(['Migration']);
  });

  it('draws both kinds together at first and offers both buttons, each showing its layer alone', async () => {
    await open(3);
    expect(ids('overlay-resident-')).toEqual(['7']);
    expect(ids('overlay-migration-')).toEqual(['1']);
    expect(ids('layer-')).toEqual(['Resident', 'Migration']);
    await press('layer-Migration');
    expect(ids('overlay-resident-')).toEqual([]);
    expect(ids('overlay-migration-')).toEqual(['1']);
    await press('layer-Resident');
    expect(ids('overlay-resident-')).toEqual(['7']);
    expect(ids('overlay-migration-')).toEqual([]);
  });

  it('shows the bare map for a bird without regions, countries or hotspots', async () => {
    await open(4);
    expect(screen.getByTestId('distribution-map')).toBeTruthy();
    expect(ids('layer-')).toEqual([]);
    expect(screen.queryByTestId('distribution-flags')).toBeNull();
    expect(screen.queryByText('Where to watch in Vietnam')).toBeNull();
  });

  it('opens a hotspot in the web page screen', async () => {
    await open(1);
    expect(screen.getByText('Where to watch in Vietnam')).toBeTruthy();
    await press('hotspot-3');
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    const params = JSON.parse(String(screen.getByTestId('params-WebviewContent').props.children));
    expect(params).toEqual({
      uri: 'http://127.0.0.1/hotspots/tam-dao',
      title: 'Tam Dao National Park',
    });
  });
});
