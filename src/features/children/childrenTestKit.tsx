import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/lib/http/settings';
import { createFakeService, type Answer } from '@/testing/fakeService';
import { resetTransport, setTransport } from '@/lib/http/transport';
import type { RootStackParamList } from '@/lib/navigation/routes';

/** The descriptions of the warning notices shown so far. */
export function warnings(): unknown[] {
  return jest.mocked(showMessage).mock.calls.map(([options]) => options.description);
}

/**
 * A scripted service behind the real client. Paths are under API (or whole addresses); `hold(path)` keeps that
 * path's next answer back until the returned function is called, to order replies by hand.
 */
const full = (path: string) => (/^https?:/.test(path) ? path : API + path);

export function installChildrenService() {
  const gates = new Map<string, Promise<void>[]>();
  const sent: string[] = [];
  const holder = {
    service: createFakeService(),
    answer(path: string, ...answers: Answer[]) {
      holder.service.on(full(path), ...answers);
    },
    /** Every request so far, in the order sent, as paths under API (other addresses whole). */
    paths: (): string[] => sent.map((url) => (url.startsWith(API) ? url.slice(API.length) : url)),
    hold(path: string): () => Promise<void> {
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      gates.set(full(path), [...(gates.get(full(path)) ?? []), gate]);
      return () =>
        act(async () => {
          release();
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
    },
  };
  beforeEach(() => {
    holder.service = createFakeService();
    gates.clear();
    sent.length = 0;
    setTransport((url, request) => {
      sent.push(url);
      const gate = gates.get(url)?.shift();
      const send = () => holder.service.transport(url, request);
      return gate ? gate.then(send) : send();
    });
  });
  afterEach(() => resetTransport());
  return holder;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders a component inside a stack, so that cards using `useNavigation()` work. */
export function renderInStack(ui: ReactElement) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Profile">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
