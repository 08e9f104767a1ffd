import { SignJWT, jwtVerify } from 'jose';
import { randomToken } from './secrets';
import type { Clock } from '../time';

export type TokenKind = 'access' | 'refresh';

const ISSUER = 'zor-local-service';

export interface TokenIssuer {
  issue(guardianId: number, kind: TokenKind): Promise<string>;
  /** The guardian id of a valid, unexpired token of the given kind; null for anything else. */
  verify(token: string, kind: TokenKind): Promise<number | null>;
}

export function createTokenIssuer(
  secret: string,
  ttl: Record<TokenKind, number>,
  clock: Clock,
): TokenIssuer {
  const key = new TextEncoder().encode(secret);
  return {
    async issue(guardianId, kind) {
      const now = Math.floor(clock().getTime() / 1000);
      return new SignJWT({ typ: kind })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(String(guardianId))
        .setIssuer(ISSUER)
        .setIssuedAt(now)
        .setExpirationTime(now + ttl[kind])
        .setJti(randomToken(12))
        .sign(key);
    },
    async verify(token, kind) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          currentDate: clock(),
          requiredClaims: ['exp', 'sub'],
        });
        if (payload.typ !== kind || !payload.sub || !/^[1-9][0-9]{0,15}$/.test(payload.sub))
          return null;
        return Number(payload.sub);
      } catch {
        return null;
      }
    },
  };
}
