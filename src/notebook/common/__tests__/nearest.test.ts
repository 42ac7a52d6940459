import type { DiemRow } from '../../../stores/observations';
import { hotspotsByDistance } from '../nearest';

const row = (diemID: number, imageMAC: string): DiemRow => ({
  diemID,
  hyperlink: `https://x/${diemID}`,
  content: `vn ${diemID}`,
  contenten: `en ${diemID}`,
  imagePC: `p${diemID}.jpg`,
  imageMAC,
});

const ROWS = [row(1, '21.3,103.8'), row(2, 'unknown'), row(3, '10.8,106.7'), row(4, '21.05,105.9')];
const HANOI = { latitude: 21.0285, longitude: 105.8542 };

test('hotspots come nearest first, in kilometres with one decimal; unplaced ones last', () => {
  const points = hotspotsByDistance(ROWS, HANOI);
  expect(points.map((p) => p.id)).toEqual([4, 1, 3, 2]);
  expect(points.map((p) => p.distance)).toEqual(['5.3', '215.4', '1142.2', undefined]);
  expect(Object.keys(points[0])).toEqual([
    'coordinate',
    'id',
    'thumb',
    'title',
    'title_vn',
    'ref_link',
    'distance',
  ]);
});

test('from another position the order changes', () => {
  expect(hotspotsByDistance(ROWS, { latitude: 10.78, longitude: 106.7 })[0].id).toBe(3);
});
