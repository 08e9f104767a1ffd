import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RootStackParamList } from '@/lib/navigation/routes';
import { NotJson, type Answer } from '@/testing/fakeService';
import { fakeNavigation, installFakeService, renderScreen, shownNotices } from '@/testing/testKit';
import { NewsDetailScreen } from './NewsDetailScreen';

jest.mock('@/ui/notices');

const LONG_TITLE = 'Сургуулиудын '.repeat(12).trim();
const BODY = 'Эхний мөр.\n\nГурав дахь мөр.';
const record = {
  id: 42,
  title: LONG_TITLE,
  body: BODY,
  created_at: '2024-09-01',
  image: 'https://zor.test/n42.jpg',
};
const TRY_AGAIN = 'Алдаа гарлаа дахин оролдоно уу';
const BUSY = 'Ачаалж байна';
const RETRY = 'Дахин ачаалах';

const NOT_FOUND = 'Мэдээлэл олдсонгүй';

const service = installFakeService();

function renderDetail(pk: unknown, ...answers: Answer[]) {
  service.answer('news/' + String(pk), ...answers);
  const navigation = { ...fakeNavigation(), canGoBack: jest.fn(() => true) };
  renderScreen(
    <NewsDetailScreen
      navigation={navigation as never}
      route={{ key: 'NewsDetail-1', name: 'NewsDetail', params: { pk } as never }}
    />,
    { inStack: true },
  );
  return navigation;
}

const notices = shownNotices;
const viewerPicture = () => screen.queryByLabelText('Мэдээний зураг');
const openViewer = () => fireEvent.press(screen.getByRole('button', { name: 'Зургийг томруулах' }));

describe('NewsDetailScreen', () => {
  test('asks for news/42 and shows the whole title, the date and the text with its line breaks', async () => {
    renderDetail(42, { status: 200, body: record });
    expect(screen.getByLabelText(BUSY)).toBeOnTheScreen();

    expect(await screen.findByText(LONG_TITLE)).toBeOnTheScreen();
    expect(LONG_TITLE.length).toBeGreaterThan(100);
    expect(screen.getByText('2024-09-01')).toBeOnTheScreen();
    expect(screen.getByText(BODY)).toBeOnTheScreen();
    expect(service.paths()).toEqual(['news/42']);
    expect(service.service.sent[0].method).toBe('GET');
  });

  test('the viewer opens on the picture, closes with the close button and opens again', async () => {
    renderDetail(42, { status: 200, body: record });
    await screen.findByText(LONG_TITLE);
    expect(viewerPicture()).toBeNull();

    openViewer();
    expect(viewerPicture()).toHaveProp('source', [{ uri: 'https://zor.test/n42.jpg' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
    expect(viewerPicture()).toBeNull();

    openViewer();
    expect(viewerPicture()).toHaveProp('source', [{ uri: 'https://zor.test/n42.jpg' }]);
  });

  test('Back closes the open viewer first, and leaves the news only the next time', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const navigation = createNavigationContainerRef<RootStackParamList>();
    service.answer('news/42', { status: 200, body: record });
    renderScreen(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Profile">{() => <Text>profile</Text>}</Stack.Screen>
          <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('NewsDetail', { pk: 42 }));
    await screen.findByText(LONG_TITLE);
    openViewer();
    expect(viewerPicture()).toBeOnTheScreen();

    act(() => navigation.goBack());
    expect(viewerPicture()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('NewsDetail');

    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Profile'));
  });

  test.each([
    ['a long swipe down closes the viewer', 200, 100, false],
    ['a fast flick down closes the viewer', 40, 1500, false],
    ['a short slow drag leaves it open', 40, 100, true],
  ])('%s', async (_case, translationY, velocityY, staysOpen) => {
    renderDetail(42, { status: 200, body: record });
    await screen.findByText(LONG_TITLE);
    openViewer();

    act(() => {
      fireGestureHandler(getByGestureTestId('picture-swipe-down'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY, velocityY },
      ]);
    });
    expect(viewerPicture() !== null).toBe(staysOpen);
  });

  test.each<[string, Answer, string]>([
    ['a 500', { status: 500, body: { detail: 'Дотоод алдаа гарлаа' } }, TRY_AGAIN],
    ['a body that is not JSON', { status: 200, body: new NotJson() }, TRY_AGAIN],
    ['a record that is not an object', { status: 200, body: null }, TRY_AGAIN],
    ['no reply', new Error('Network request failed'), 'Интернет холболтоо шалгана уу'],
  ])(
    '%s warns, stops the busy indicator, and the news can be asked for again',
    async (_case, answer, text) => {
      renderDetail(42, answer, { status: 200, body: record });
      fireEvent.press(await screen.findByRole('button', { name: RETRY }));
      expect(notices()).toEqual([['Анхааруулга', text]]);

      expect(await screen.findByText(LONG_TITLE)).toBeOnTheScreen();
      expect(screen.queryByLabelText(BUSY)).toBeNull();
      expect(service.paths()).toEqual(['news/42', 'news/42']);
      expect(notices()).toHaveLength(1);
    },
  );

  test('while the news is asked for again the busy indicator shows, not the retry', async () => {
    renderDetail(42, { status: 500 }, { status: 200, body: record });
    const retry = await screen.findByRole('button', { name: RETRY });
    expect(screen.queryByLabelText(BUSY)).toBeNull();
    const release = service.hold('news/42');
    fireEvent.press(retry);
    expect(await screen.findByLabelText(BUSY)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    await release();
    expect(await screen.findByText(LONG_TITLE)).toBeOnTheScreen();
  });

  test('an identifier from outside stays one path segment', async () => {
    renderDetail('../parent/me', { status: 404 });
    await screen.findByText(NOT_FOUND);
    expect(service.paths()).toEqual(['news/..%2Fparent%2Fme']);
  });

  test('a news the service does not have (404) is not found: the way back, no retry', async () => {
    const navigation = renderDetail(99999, { status: 404, body: { detail: 'Олдсонгүй' } });
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    expect(notices()).toEqual([['Анхааруулга', NOT_FOUND]]);
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    expect(screen.queryByLabelText(BUSY)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('with nothing to go back to, "Буцах" leads Home', async () => {
    const navigation = renderDetail(99999, { status: 404 });
    navigation.canGoBack.mockReturnValue(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Буцах' }));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'App' }] });
  });

  test('a record with only some fields shows them, without a viewer to open', async () => {
    renderDetail(42, { status: 200, body: { title: 'Гарчиг', image: null } });
    expect(await screen.findByText('Гарчиг')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Зургийг томруулах' })).toBeDisabled();
  });
});
