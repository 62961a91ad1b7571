import jwt from 'jsonwebtoken';
import type { AuthState } from './received-log.ts';
import type { DriverAccount, MenuItems } from './records.ts';

export interface TokenClaims {
  user_id: number;
  username: string;
  name: string;
  menu_items: MenuItems;
  /** Tokens of an older generation were withdrawn by the office. */
  gen: number;
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: Exclude<AuthState, 'ok'> };

/** Signs and checks the sign-in tokens; the phone sends them back raw in `Authorization`. */
export class TokenIssuer {
  private generation = 0;

  constructor(
    private readonly secret: string,
    private readonly ttlSeconds: number,
  ) {}

  issue(account: DriverAccount): string {
    const claims: TokenClaims = {
      user_id: account.user_id,
      username: account.login,
      name: `${account.first_name} ${account.last_name}`,
      menu_items: { ...account.menu_items },
      gen: this.generation,
    };
    return jwt.sign(claims, this.secret, {
      algorithm: 'HS256',
      expiresIn: this.ttlSeconds,
      subject: String(account.user_id),
    });
  }

  check(header: string | undefined): TokenCheck {
    const token = header?.trim() ?? '';
    if (token === '') return { ok: false, reason: 'missing' };
    if (/^bearer\s/i.test(token)) return { ok: false, reason: 'bearer' };
    try {
      const claims = jwt.verify(token, this.secret, { algorithms: ['HS256'] }) as TokenClaims &
        jwt.JwtPayload;
      // A token without an expiry would work for ever.
      if (typeof claims.exp !== 'number') return { ok: false, reason: 'invalid' };
      if (claims.gen !== this.generation) return { ok: false, reason: 'revoked' };
      return { ok: true, claims };
    } catch (err) {
      return { ok: false, reason: err instanceof jwt.TokenExpiredError ? 'expired' : 'invalid' };
    }
  }

  /** Every token issued so far stops working. */
  revokeAll(): void {
    this.generation++;
  }
}
