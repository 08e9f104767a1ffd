import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { API, ZOR_KEY } from '@/lib/http/settings';
import { NotJson, type Answer } from '@/testing/fakeService';
import { installFakeService, renderScreen, shownNotices } from '@/testing/testKit';
import { lazyCode, type LazyCode } from '@/ui/lazyCode';
import type { DeviceMarker } from './deviceMarkers';
import { devicesQuery } from './queries';
import { MapsScreen } from './MapsScreen';
import { drawnOnceDevicesCame } from './waitingMap';

jest.mock('@/ui/notices');
// The map view itself is the platform's; the screen hands it the markers.
function MockDeviceMap({ markers }: { markers: DeviceMarker[] }) {
  return (
    <>
      <Text>{`markers: ${markers.length}`}</Text>
      {markers.map((m) => (
        <Text key={m.key}>{`${m.picture}|${m.title}|${m.description}`}</Text>
      ))}
    </>
  );
}
type MapProps = { markers: DeviceMarker[] | undefined };
// The map's code as the browser fetches it: a download each test settles as it needs.
let mockMapCode: LazyCode<MapProps>;
jest.mock('./loadDeviceMap', () => ({
  get deviceMapCode() {
    return mockMapCode;
  },
}));
let downloads: { resolve: () => void; reject: (error: Error) => void }[];
const mapDownload = jest.fn(
  () =>
    new Promise<ComponentType<MapProps>>((resolve, reject) => {
      downloads.push({ resolve: () => resolve(drawnOnceDevicesCame(MockDeviceMap)), reject });
    }),
);
beforeEach(() => {
  downloads = [];
  mapDownload.mockClear();
  mockMapCode = lazyCode(mapDownload);
});

const DEVICES = 'device/list/';
const api = installFakeService();

/** Renders the tab and waits until its one request has been answered and the map is drawn. */
async function renderMap(answer: Answer) {
  api.answer(DEVICES, answer);
  const { queryClient } = renderScreen(<MapsScreen />);
  downloads[0].resolve();
  await waitFor(() =>
    expect(queryClient.getQueryState(devicesQuery().queryKey)?.status).toMatch(/success|error/),
  );
  expect(api.paths()).toEqual([DEVICES]);
  await screen.findByText(/^markers: /);
}
const notices = shownNotices;

describe('MapsScreen', () => {
  test('asks once with the service key and shows each device as a marker', async () => {
    await renderMap({
      status: 200,
      body: [
        {
          id: 1,
          name: '1-р сургууль',
          latitude: 47.92,
          longitude: 106.91,
          type: 'SCHOOL',
          status_name: 'Идэвхтэй',
          updated_at: '2025-03-04 08:00:00',
        },
        {
          id: 2,
          name: 'Хаалга',
          latitude: 47.91,
          longitude: 106.92,
          type: 'GATE',
          status_name: 'Унтраалттай',
          updated_at: '',
        },
      ],
    });
    expect(
      screen.getByText('school|1-р сургууль|Идэвхтэй - 2025-03-04 08:00:00'),
    ).toBeOnTheScreen();
    expect(screen.getByText('device|Хаалга|Унтраалттай - ')).toBeOnTheScreen();
    expect(api.service.sent).toHaveLength(1);
    expect(api.service.sent[0]).toMatchObject({
      url: API + DEVICES,
      method: 'GET',
      body: undefined,
    });
    expect(api.service.sent[0].headers.Authorization).toBe(ZOR_KEY);
  });

  test('until the reply is in, the tab says it is busy and draws no map, then the map with its markers', async () => {
    let answerNow!: (answer: Answer) => void;
    api.answer(DEVICES, new Promise<Answer>((resolve) => (answerNow = resolve)));
    renderScreen(<MapsScreen />);
    await act(async () => downloads[0].resolve());
    expect(screen.getByLabelText('Ачаалж байна')).toBeOnTheScreen();
    expect(screen.queryByText(/^markers:/)).toBeNull();

    await act(async () =>
      answerNow({
        status: 200,
        body: [{ id: 1, name: 'Хаалга', latitude: 47.9, longitude: 106.9 }],
      }),
    );
    expect(await screen.findByText('device|Хаалга| - ')).toBeOnTheScreen();
    expect(screen.getByText('markers: 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
  });

  test.each<[string, Answer]>([
    ['an empty list', { status: 200, body: [] }],
    [
      'an error object with an error status, not tested',
      { status: 403, body: { detail: 'Эрхгүй' } },
    ],
  ])('%s shows the map without markers and no notice', async (_case, answer) => {
    await renderMap(answer);
    expect(screen.getByText('markers: 0')).toBeOnTheScreen();
    expect(notices()).toEqual([]);
  });

  test.each<[string, Answer, string]>([
    ['no reply', new Error('Network request failed'), 'Интернет холболтоо шалгана уу'],
    [
      'a body that is not JSON',
      { status: 200, body: new NotJson() },
      'Алдаа гарлаа дахин оролдоно уу',
    ],
  ])('%s warns with the failure and shows no markers', async (_case, answer, text) => {
    await renderMap(answer);
    expect(notices()).toEqual([['Анхааруулга', text]]);
    expect(screen.getByText('markers: 0')).toBeOnTheScreen();
  });
});

describe('the map’s code in the browser', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  const devices = {
    status: 200,
    body: [{ id: 1, name: 'Хаалга', latitude: 47.9, longitude: 106.9 }],
  };

  test('while it is on its way the tab says it is busy, then shows the map', async () => {
    api.answer(DEVICES, devices);
    renderScreen(<MapsScreen />);
    expect(screen.getByLabelText('Ачаалж байна')).toBeOnTheScreen();
    expect(screen.queryByText(/^markers:/)).toBeNull();
    await act(async () => downloads[0].resolve());
    expect(await screen.findByText('device|Хаалга| - ')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
  });

  test('refused, it fails in the tab with a retry that asks for it again', async () => {
    api.answer(DEVICES, devices);
    renderScreen(<MapsScreen />);
    await act(async () => downloads[0].reject(new Error('Loading chunk failed')));

    expect(await screen.findByText('Интернет холболтоо шалгана уу')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
    // Said, not asked again behind the guardian's back.
    expect(mapDownload).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
    expect(screen.getByLabelText('Ачаалж байна')).toBeOnTheScreen();
    expect(mapDownload).toHaveBeenCalledTimes(2);
    await act(async () => downloads[1].resolve());
    expect(await screen.findByText('device|Хаалга| - ')).toBeOnTheScreen();
    expect(screen.queryByText('Интернет холболтоо шалгана уу')).toBeNull();
    // The device list came once: only the code was asked again.
    expect(api.paths()).toEqual([DEVICES]);
  });
});
