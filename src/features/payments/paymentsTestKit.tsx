import type { ReactElement } from 'react';
import { showMessage } from 'react-native-flash-message';

import { createFakeService } from '@/testing/fakeService';
import { resetTransport, setTransport } from '@/lib/http/transport';
import { AuthContext, type AuthOperations } from '@/lib/session/AuthContext';

/** The notices shown so far, as [title, description] pairs. */
export function shownNotices(): [unknown, unknown][] {
  return jest
    .mocked(showMessage)
    .mock.calls.map(([options]) => [options.message, options.description]);
}

/** A scripted service behind the real client, installed for one test. */
export function installFakeService() {
  const holder = { service: createFakeService() };
  beforeEach(() => {
    holder.service = createFakeService();
    setTransport(holder.service.transport);
  });
  afterEach(() => resetTransport());
  return holder;
}

export function fakeAuth(): AuthOperations & { [K in keyof AuthOperations]: jest.Mock } {
  return {
    goApp: jest.fn(async () => {}),
    reset: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    holdSignIn: jest.fn(),
    heldSignIn: jest.fn(() => ({})),
  };
}

export function withAuth(auth: AuthOperations, ui: ReactElement): ReactElement {
  return <AuthContext.Provider value={auth}>{ui}</AuthContext.Provider>;
}

/** The stack handle a screen receives, with only what the payment screens use. */
export function fakeNavigation() {
  return { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
}
