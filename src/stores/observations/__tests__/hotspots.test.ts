import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import { setTestDevice } from '../../../platform/device/index.jest';
import { _gethotspot, _gethotspotById, hotspotFromRow } from '../hotspots';
import type { DiemRow } from '../types';

const DIEM = [
  // diemID, stt, imageMAC
  [5, 2, '10.5,107.25'],
  [9, 1, ' 21.3 , 105.9abc'],
  [2, 3, 'unknown'],
];

function install(extra: string[] = []) {
  installBirdDatabase(
    createBirdDatabase(
      [{ birdID: 1, tenen: 'Bulbul', tenkhoahoc: 'Pycnonotus' }],
      [
        ...DIEM.map(
          ([id, stt, mac]) =>
            `INSERT INTO diem (diemID, distributionID, contenten, content, hyperlink, imagePC, imageMAC, stt)
             VALUES (${id}, 1, 'Spot ${id}', 'Điểm ${id}', 'https://site/${id}', 'img/${id}.jpg', '${mac}', ${stt})`,
        ),
        ...extra,
      ],
    ),
  );
}

const rows = () => new Promise<DiemRow[] | null>((resolve) => _gethotspot(resolve));
const byId = (id: number) =>
  new Promise<DiemRow | null | undefined>((resolve) => _gethotspotById(id, resolve));

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => setTestDevice({ os }));

  test('every hotspot comes in stt order with the six columns', async () => {
    install();
    const list = await rows();
    expect(list?.map((r) => r.diemID)).toEqual([9, 5, 2]);
    expect(list?.[1]).toEqual({
      diemID: 5,
      hyperlink: 'https://site/5',
      content: 'Điểm 5',
      contenten: 'Spot 5',
      imagePC: 'img/5.jpg',
      imageMAC: '10.5,107.25',
    });
  });

  test('one hotspot by id; none for an unknown id', async () => {
    install();
    expect((await byId(2))?.contenten).toBe('Spot 2');
    expect(await byId(77)).toBeUndefined();
  });
});

test('an empty table and a failing query deliver null', async () => {
  install(['DELETE FROM diem']);
  expect(await rows()).toBeNull();
  install(['DROP TABLE diem']);
  expect(await rows()).toBeNull();
  expect(await byId(5)).toBeNull();
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^ERROR: /));
});

test.each([
  ['10.5,107.25', 10.5, 107.25],
  [' 21.3 , 105.9abc', 21.3, 105.9],
  ['unknown', null, null],
  ['', null, null],
])('a hotspot at %j lies at %p, %p', (imageMAC, latitude, longitude) => {
  const row = { diemID: 5, hyperlink: 'h', content: 'vn', contenten: 'en', imagePC: 'p', imageMAC };
  expect(hotspotFromRow(row)).toEqual({
    coordinate: { latitude, longitude },
    id: 5,
    thumb: 'p',
    title: 'en',
    title_vn: 'vn',
    ref_link: 'h',
  });
  expect(hotspotFromRow(row, '12.3').distance).toBe('12.3');
});
