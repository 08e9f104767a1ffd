import { deviceMarkers } from './deviceMarkers';

const device = (fields: object) => ({
  id: 1,
  name: 'Сургууль 1',
  latitude: 47.92,
  longitude: 106.91,
  type: 'SCHOOL',
  status_name: 'Идэвхтэй',
  updated_at: '2025-03-04 08:00:00',
  ...fields,
});

describe('deviceMarkers', () => {
  test.each([
    ['SCHOOL', 'school'],
    ['school', 'device'],
    ['School', 'device'],
    [' SCHOOL', 'device'],
    ['GATE', 'device'],
    ['BUS', 'bus'],
    ['bus', 'device'],
    ['Bus', 'device'],
    [undefined, 'device'],
    [null, 'device'],
  ])('type %p shows the %s marker', (type, picture) => {
    expect(deviceMarkers([device({ type })])[0].picture).toBe(picture);
  });

  test.each([
    [
      'status and time',
      { status_name: 'Идэвхтэй', updated_at: '2025-03-04 08:00:00' },
      'Идэвхтэй - 2025-03-04 08:00:00',
    ],
    ['an empty status', { status_name: '' }, ' - 2025-03-04 08:00:00'],
    ['no time', { updated_at: null }, 'Идэвхтэй - '],
    ['neither', { status_name: undefined, updated_at: undefined }, ' - '],
  ])('the description with %s', (_case, fields, description) => {
    expect(deviceMarkers([device(fields)])[0].description).toBe(description);
  });

  test('one marker per device in reply order, with its name and position', () => {
    const markers = deviceMarkers([
      device({ id: 7, name: 'Хаалга', type: 'GATE', latitude: 47.9, longitude: 106.9 }),
      device({ id: 8, name: 'Сургууль' }),
    ]);
    expect(markers.map(({ title, latitude, longitude }) => [title, latitude, longitude])).toEqual([
      ['Хаалга', 47.9, 106.9],
      ['Сургууль', 47.92, 106.91],
    ]);
    expect(new Set(markers.map((m) => m.key)).size).toBe(2);
  });

  test.each([
    ['an error object', { detail: 'Эрхгүй' }],
    ['null', null],
    ['a text', 'devices'],
  ])('a reply that is not a list (%s) gives no markers', (_case, reply) => {
    expect(deviceMarkers(reply)).toEqual([]);
  });

  test.each([
    ['the north pole', { latitude: 90 }, true],
    ['the south pole', { latitude: -90 }, true],
    ['the date line east', { longitude: 180 }, true],
    ['the date line west', { longitude: -180 }, true],
    ['the pole as text', { latitude: '-90' }, true],
    ['north of the pole', { latitude: 90.0001 }, false],
    ['south of the pole', { latitude: -91 }, false],
    ['east of the date line', { longitude: 180.5 }, false],
    ['west of the date line', { longitude: -181 }, false],
    ['latitude and longitude swapped', { latitude: 106.91, longitude: 47.92 }, false],
    ['beyond the range as text', { longitude: '200' }, false],
    ['an infinite latitude', { latitude: Infinity }, false],
  ])('a device at %s is placed: %p', (_case, position, placed) => {
    expect(deviceMarkers([device(position)])).toHaveLength(placed ? 1 : 0);
  });

  test('entries that cannot be placed are left out, the rest kept', () => {
    const markers = deviceMarkers([
      null,
      'x',
      device({ name: 'байргүй', latitude: null }),
      device({ name: 'текст', latitude: 'abc' }),
      device({ name: 'зөв', latitude: '47.95' }),
    ]);
    expect(markers.map((m) => [m.title, m.latitude])).toEqual([['зөв', 47.95]]);
  });
});
