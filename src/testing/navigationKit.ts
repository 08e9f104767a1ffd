import type { AuthOperations, LoginReply } from '@/lib/session/AuthContext';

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
