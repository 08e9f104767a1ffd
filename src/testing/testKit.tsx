import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createQueryClient } from '@/app/queryClient';
import { API } from '@/lib/http/settings';
import { resetTransport, setTransport } from '@/lib/http/transport';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { AuthContext, type AuthOperations, type LoginReply } from '@/lib/session/AuthContext';
import { storage } from '@/platform/storage';
import { messageCodes } from '@/ui/messages';
import { showSuccessMessage, showWarningMessage } from '@/ui/notices';
import { createFakeService, type Answer, type SentRequest } from './fakeService';

/** The texts of the warning notices shown so far (the test mocks `@/ui/notices`). */
export function warnings(): string[] {
  return jest.mocked(showWarningMessage).mock.calls.map(([description]) => description);
}

/** The notices shown so far, in order, as [title, description] pairs. */
export function shownNotices(): [string, string][] {
  const warned = jest.mocked(showWarningMessage).mock;
  const succeeded = jest.mocked(showSuccessMessage).mock;
  const notices: [number, [string, string]][] = [
    ...warned.calls.map(([description], i): [number, [string, string]] => [
      warned.invocationCallOrder[i],
      [messageCodes.warning, description],
    ]),
    ...succeeded.calls.map(([title, description], i): [number, [string, string]] => [
      succeeded.invocationCallOrder[i],
      [title, description],
    ]),
  ];
  return notices.sort(([a], [b]) => a - b).map(([, notice]) => notice);
}

const full = (path: string) => (/^https?:/.test(path) ? path : API + path);

/**
 * A scripted service behind the real client, fresh for every test. Paths are under API (or
 * whole addresses). `hold(path)` keeps that path's next answer back until the returned
 * function is called, to order replies by hand.
 */
export function installFakeService() {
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

export function fakeAuth(
  held: Partial<LoginReply> = {},
): AuthOperations & { [K in keyof AuthOperations]: jest.Mock } {
  return {
    goApp: jest.fn(async () => {}),
    reset: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    holdSignIn: jest.fn(),
    heldSignIn: jest.fn(() => held),
  };
}

/** The stack handle a screen receives, with the operations the screens use, recorded. */
export function fakeNavigation(routeNames: string[] = []) {
  return {
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    setOptions: jest.fn(),
    getState: jest.fn(() => ({ routeNames })),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
  };
}

/** Hands a fake navigation to a screen typed for the real one. */
export function asNavigation<T>(navigation: ReturnType<typeof fakeNavigation>): T {
  return navigation as unknown as T;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface ScreenOptions {
  auth?: AuthOperations;
  /** Inside a real stack, for components that use `useNavigation()`. */
  inStack?: boolean;
}

// A settled mutation stays in its cache on a five-minute timer, which would keep Jest from
// exiting; each test's caches go when the test ends.
const clientsInUse: QueryClient[] = [];
const screensShown: RenderResult[] = [];
afterEach(() => {
  clientsInUse.splice(0).forEach((client) => client.clear());
  screensShown.length = 0;
});

/**
 * Lists draw their rows in batches on a timer that is still pending when a test's last wait
 * ends, and a reply the test did not need may still be on its way. The testing library's own
 * cleanup yields to the event loop before it unmounts, so either would then update the screen
 * outside act. Called inside a describe block, whose hooks run before the file-wide ones, this
 * unmounts each test's screens as the test ends; an unmounted list drops its timer.
 */
export function unmountAsEachTestEnds(): void {
  afterEach(() => screensShown.splice(0).forEach((shown) => shown.unmount()));
}

/** Renders a screen or card with its own fresh query cache, as one session would have. */
export function renderScreen(ui: ReactElement, { auth, inStack = false }: ScreenOptions = {}) {
  const client = createQueryClient();
  clientsInUse.push(client);
  let tree = ui;
  if (inStack) {
    tree = (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Profile">{() => ui}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  if (auth) tree = <AuthContext.Provider value={auth}>{tree}</AuthContext.Provider>;
  const result = render(<QueryClientProvider client={client}>{tree}</QueryClientProvider>);
  screensShown.push(result);
  return { ...result, queryClient: client };
}

/**
 * The sign-in flow through the whole app (onboarding and account): a service that knows a
 * registered and a pending guardian. Call it once at the top of a test file that uses fake
 * timers; every test starts with empty storage and an empty app-wide store.
 */
export function signInKit() {
  const REGISTERED = '99112233';
  const PENDING = '99445566';
  const CODE = '123456';
  const pendingProfile = {
    id: 7,
    phone: PENDING,
    family_name: 'Боржигон',
    last_name: null,
    first_name: 'Сараа',
    register: '',
    email: null,
  };

  // Anything not named here is answered 404; queue answers with `service.on` to script a fault.
  const route = (req: SentRequest): Answer | undefined => {
    const path = req.url.slice(API.length);
    const dispatch = 'parent/phone/send_confirm_code/';
    if (path.startsWith(dispatch)) {
      const phone = path.slice(dispatch.length);
      return phone === REGISTERED || phone === PENDING
        ? { status: 200, body: {} }
        : { status: 404, body: {} };
    }
    if (path === 'parent/phone/confirm_code/') {
      const body = JSON.parse(req.body ?? '{}') as { phone?: string; code?: string };
      if (body.code !== CODE) return { status: 400, body: { detail: 'wrong' } };
      const pending = body.phone === PENDING;
      return {
        status: 200,
        body: {
          is_register_finish: !pending,
          access: `acc-${body.phone}`,
          refresh: `ref-${body.phone}`,
        },
      };
    }
    if (path === 'parent/me/' && req.method === 'GET') return { status: 200, body: pendingProfile };
    if (path === 'parent/me/7' && req.method === 'PUT') return { status: 200, body: { id: 7 } };
    return undefined;
  };

  const kit = {
    REGISTERED,
    PENDING,
    CODE,
    pendingProfile,
    service: createFakeService(route),
    /** Lets timers, storage and replies run (fake timers are on). */
    async settle(ms = 400): Promise<void> {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    },
  };

  beforeEach(async () => {
    await AsyncStorage.clear();
    for (const key of ['access', 'refresh']) await storage.removeItem(key);
    kit.service = createFakeService(route);
    setTransport(kit.service.transport);
  });
  afterEach(() => resetTransport());
  return kit;
}

/* ---- Payments: a browser's clipboard, for the web clipboard layer ---- */

export interface BrowserClipboardOptions {
  /** How navigator.clipboard.writeText answers; 'missing' when the page has no clipboard API. */
  writeText: 'accepts' | 'refuses' | 'missing';
  /** What document.execCommand('copy') does with the selected text. */
  copyCommand: 'copies' | 'answers false' | 'throws';
}

/**
 * Puts a small stand-in for a browser's navigator.clipboard and document on globalThis, as
 * browsers behave: a refused writeText rejects with NotAllowedError, and execCommand('copy')
 * answers false when it copied nothing. `copied()` is what reached the clipboard; `restore()`
 * puts the real globals back.
 */
export function installBrowserClipboard({ writeText, copyCommand }: BrowserClipboardOptions) {
  const saved = {
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  };
  let clipboard: string | null = null;
  let selection = '';
  const attached = new Set<object>();

  const clipboardApi = {
    writeText: async (text: string) => {
      if (writeText === 'refuses') {
        throw Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' });
      }
      clipboard = text;
    },
  };
  const fakeDocument = {
    body: {
      appendChild: (node: object) => void attached.add(node),
      removeChild: (node: object) => void attached.delete(node),
    },
    createElement: () => {
      const field = {
        value: '',
        textContent: '',
        style: {},
        setAttribute: () => {},
        select: () => {
          if (attached.has(field)) selection = field.value || field.textContent;
        },
      };
      return field;
    },
    execCommand: (command: string) => {
      if (copyCommand === 'throws') throw new Error('execCommand is not supported');
      if (command !== 'copy' || copyCommand === 'answers false') return false;
      clipboard = selection;
      return true;
    },
  };
  const define = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('navigator', writeText === 'missing' ? {} : { clipboard: clipboardApi });
  define('document', fakeDocument);

  return {
    copied: () => clipboard,
    /** Elements left in the page after a copy. */
    leftInPage: () => attached.size,
    restore() {
      for (const [name, descriptor] of Object.entries(saved)) {
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      }
    },
  };
}
