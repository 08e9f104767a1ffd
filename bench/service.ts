import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { DEMO_PHONE, ORIGIN, OTP_CODE, PORT, SERVICE_KEY } from './config';

export interface ServedRequest {
  method: string;
  /** Path under /api/, with its query, e.g. "parent/kid/get/1". */
  path: string;
  /** Milliseconds on the service's clock when the request came in. */
  at: number;
}

export interface BenchService {
  /** Every /api/ request since the last `resetCount()`, in arrival order. */
  requests: ServedRequest[];
  resetCount(): void;
  /** Signs the demo guardian in through the service's own routes; a fresh pair every call. */
  signIn(phone?: string): Promise<{ access: string; refresh: string }>;
  /** Moves the service's clock past the code resend gap, for a sign-in through the app's screens. */
  passResendGap(): void;
  stop(): Promise<void>;
}

const RESEND_GAP_MS = 31_000;

/** fetch, once more when a kept-alive socket of an earlier service on this port turns out closed. */
async function fetchFresh(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch {
    return fetch(url, init);
  }
}

/**
 * The local service, in-process on the bench port, serving the web build at "/". Requests are
 * counted at the service, by a hook on the instance. Its clock runs ahead by the code resend
 * gap at each sign-in, so the ten cold starts can each get a token pair of their own at once.
 */
export async function startBenchService(options: {
  staticDir: string;
  databasePath?: string;
}): Promise<BenchService> {
  let ahead = 0;
  const app: FastifyInstance = buildServer({
    clock: () => new Date(Date.now() + ahead),
    settings: {
      port: PORT,
      host: '127.0.0.1',
      databasePath: options.databasePath ?? ':memory:',
      otpFixedCode: OTP_CODE,
      staticDir: options.staticDir,
      appWebUrl: `${ORIGIN}/`,
      corsOrigins: [ORIGIN],
      // Every measurement signs in afresh, many times an hour; the sign-in limits would refuse it.
      signinAddressLimit: 10_000,
      codeDispatchLimit: 10_000,
      codeDispatchPhoneLimit: 10_000,
    },
  });
  const requests: ServedRequest[] = [];
  let counting = true;
  app.addHook('onRequest', async (request) => {
    if (!counting || !request.url.startsWith('/api/')) return;
    requests.push({
      method: request.method,
      path: request.url.slice('/api/'.length),
      at: performance.now(),
    });
  });
  await app.listen({ port: PORT, host: '127.0.0.1' });

  const api = `${ORIGIN}/api/`;
  const headers = {
    Authorization: SERVICE_KEY,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };

  return {
    requests,
    resetCount: () => void requests.splice(0),
    async signIn(phone = DEMO_PHONE) {
      ahead += RESEND_GAP_MS;
      counting = false;
      try {
        const sent = await fetchFresh(`${api}parent/phone/send_confirm_code/${phone}`, { headers });
        if (sent.status !== 200) throw new Error(`code dispatch answered ${sent.status}`);
        const confirmed = await fetchFresh(`${api}parent/phone/confirm_code/`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ phone, code: OTP_CODE, fcm_token: null }),
        });
        if (confirmed.status !== 200)
          throw new Error(`code confirmation answered ${confirmed.status}`);
        const reply = (await confirmed.json()) as { access: string; refresh: string };
        return { access: reply.access, refresh: reply.refresh };
      } finally {
        counting = true;
      }
    },
    passResendGap: () => void (ahead += RESEND_GAP_MS),
    stop: () => app.close(),
  };
}
