import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

/** A download that the test settles by hand, one call at a time. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Loaded), reject });
      }),
  );
  return { load, calls };
}

const flush = () => act(async () => undefined);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('lazyScreen', () => {
  test('shows a named busy indicator until the code has come, then the screen', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="a" />);

    expect(screen.getByLabelText('Ачаалж байна')).toBeTruthy();
    expect(screen.queryByText('screen a')).toBeNull();

    calls[0].resolve();
    expect(await screen.findByText('screen a')).toBeTruthy();
    expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
  });

  test('a refused download fails inside the screen, the rest kept, and its retry asks again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    render(
      <ErrorBoundary>
        <Text>толгой</Text>
        <Screen name="b" />
      </ErrorBoundary>,
    );

    calls[0].reject(new Error('chunk refused'));
    expect(await screen.findByText('Интернет холболтоо шалгана уу')).toBeTruthy();
    expect(screen.getByText('толгой')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Дахин эхлүүлэх' })).toBeNull();
    await flush();
    // The failure is shown, not retried behind the guardian's back.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Дахин ачаалах' }));
    expect(screen.getByLabelText('Ачаалж байна')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    calls[1].resolve();
    expect(await screen.findByText('screen b')).toBeTruthy();
    expect(screen.queryByText('Интернет холболтоо шалгана уу')).toBeNull();
  });

  test('an error of the screen itself, once its code came, is still the app’s to show', async () => {
    const Broken = (): never => {
      throw new Error('broken screen');
    };
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByRole('button', { name: 'Дахин эхлүүлэх' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Дахин ачаалах' })).toBeNull();
  });

  test('a preload after a failed one downloads again; code that came is not fetched twice', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);

    Screen.preload();
    calls[0].reject(new Error('offline'));
    await flush();
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    await flush();

    const first = render(<Screen name="c" />);
    expect(await screen.findByText('screen c')).toBeTruthy();
    first.unmount();
    Screen.preload();
    render(<Screen name="d" />);
    expect(await screen.findByText('screen d')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('code fetched ahead is drawn in the first frame, with no busy state between', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    calls[0].resolve();
    await flush();

    render(<Screen name="e" />);
    // Synchronously: nothing to wait for, so no fallback is ever committed.
    expect(screen.getByText('screen e')).toBeTruthy();
    expect(screen.queryByLabelText('Ачаалж байна')).toBeNull();
  });
});
