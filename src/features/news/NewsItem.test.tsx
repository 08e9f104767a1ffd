import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/lib/navigation/routes';
import { NewsItem, shortNewsTitle, type NewsRecord } from './NewsItem';
import { fitText } from './newsRecord';

const hundred = 'а'.repeat(100);
const a99 = 'а'.repeat(99);
const a98 = 'а'.repeat(98);

// Cuts that must not split a character, whether or not the platform knows Intl.Segmenter
// (the browser does; a phone's engine may not).
const wholeCharacters: [string, string, string][] = [
  ['an emoji across the cut is left out', a99 + '😀', a99],
  ['an emoji that fits is kept', a98 + '😀б', a98 + '😀'],
  ['a skin tone stays with its hand', a98 + '👍🏽', a98],
  ['a joined family is not cut at a joiner', 'а'.repeat(96) + '👩‍👧', 'а'.repeat(96)],
  ['a mark stays with its letter', a99 + 'е\u0301', a99],
  ['a text presentation selector stays with its sign', a99 + '☺\ufe0f', a99],
];

describe.each([
  ['with Intl.Segmenter', false],
  ['without Intl.Segmenter', true],
])('fitText %s', (_platform, withoutSegmenter) => {
  const segmenter = Intl.Segmenter;
  beforeEach(() => {
    if (withoutSegmenter)
      Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Intl, 'Segmenter', { value: segmenter, configurable: true });
  });

  test.each(wholeCharacters)('%s', (_case, title, kept) => {
    expect(fitText(title, 100)).toBe(kept);
  });
});

describe('shortNewsTitle', () => {
  test.each([
    ['a five-character title', 'Мэдээ', 'Мэдээ...'],
    ['exactly 100 units, whole', hundred, hundred + '...'],
    ['101 units lose the last one', hundred + 'б', hundred + '...'],
    ['an empty title', '', '...'],
    ['a missing title', undefined, '...'],
    ['a null title', null, '...'],
    ['a non-text title', 42, '...'],
    ['an emoji at the cut is left out whole', a99 + '😀', a99 + '...'],
  ])('%s', (_case, title, shown) => {
    expect(shortNewsTitle(title)).toBe(shown);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderCard(news: NewsRecord) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Profile">{() => <NewsItem news={news} />}</Stack.Screen>
        <Stack.Screen name="NewsDetail">
          {({ route }) => <Text>{`detail ${String(route.params.pk)}`}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('NewsItem', () => {
  test('shows the shortened title and the date as sent, and opens the news by its id', async () => {
    renderCard({
      id: 31,
      title: 'Хичээл эхэллээ',
      created_at: '2024-09-01',
      image: 'https://zor.test/n.jpg',
    });

    expect(await screen.findByText('Хичээл эхэллээ...')).toBeTruthy();
    expect(screen.getByText('2024-09-01')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Хичээл эхэллээ...' }));
    expect(await screen.findByText('detail 31')).toBeTruthy();
  });

  test("the picture runs the full width of the card, 170 high, under the card's own corners", async () => {
    renderCard({ id: 5, title: 'Зураг', image: 'https://zor.test/n.jpg' });
    const card = await screen.findByRole('button', { name: 'Зураг...' });
    const cardStyle = StyleSheet.flatten(card.props.style);
    expect(cardStyle).toMatchObject({ borderRadius: 16, overflow: 'hidden' });
    for (const side of [
      'padding',
      'paddingHorizontal',
      'paddingTop',
      'paddingLeft',
      'paddingRight',
    ]) {
      expect(cardStyle).not.toHaveProperty(side);
    }
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(picture).toMatchObject({ width: '100%', height: 170 });
    expect(picture).not.toHaveProperty('borderRadius');
  });

  test.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
    ['an id that is no number', { id: Number.NaN }],
    ['a blank id', { id: '  ' }],
    ['the id "."', { id: '.' }],
    ['the id ".."', { id: '..' }],
  ])('a record with %s is shown but cannot be pressed', async (_case, fields) => {
    renderCard({ title: 'Дугааргүй', ...fields } as NewsRecord);
    const card = await screen.findByRole('button', { name: 'Дугааргүй...' });
    expect(card).toBeDisabled();
    fireEvent.press(card);
    expect(screen.queryByText(/^detail/)).toBeNull();
  });

  test.each([
    [0, 'detail 0'],
    ['abc', 'detail abc'],
  ])('the id %p still opens its news', async (id, shown) => {
    renderCard({ id, title: 'Дугаартай' });
    fireEvent.press(await screen.findByRole('button', { name: 'Дугаартай...' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('a record without title, date or picture still shows a card', async () => {
    renderCard({ id: 'x' });
    expect(await screen.findByRole('button', { name: '...' })).toBeTruthy();
  });
});
