import { API } from '@/lib/http/settings';
import { resetTransport, setTransport } from '@/lib/http/transport';
import { createFakeService, type Answer, type SentRequest } from './fakeService';

const full = (path: string) => (/^https?:/.test(path) ? path : API + path);

/**
 * A scripted service behind the real client, fresh for every test. Paths are under API (or
 * whole addresses). `hold(path)` keeps that path's next answer back until the returned
 * function is called, to order replies by hand. `route` answers what nothing was queued for
 * (else 404).
 */
export function installFakeService(route?: (req: SentRequest) => Answer | undefined) {
  const gates = new Map<string, Promise<void>[]>();
  const sent: string[] = [];
  const holder = {
    service: createFakeService(route),
    answer(path: string, ...answers: Answer[]) {
      holder.service.answer(full(path), ...answers);
    },
    /** Every request so far, in the order sent, as paths under API (other addresses whole). */
    paths: (): string[] => sent.map((url) => (url.startsWith(API) ? url.slice(API.length) : url)),
    hold(path: string): () => Promise<void> {
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      gates.set(full(path), [...(gates.get(full(path)) ?? []), gate]);
      // The renderer's kit only where a reply is held: loaded, it adds its own clean-up after
      // each test, and the client's tests (nothing rendered, fake timers) then never finish.
      const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
        '@testing-library/react-native',
      );
      return () =>
        act(async () => {
          release();
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
    },
  };
  beforeEach(() => {
    holder.service = createFakeService(route);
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
