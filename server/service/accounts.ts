import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { UserDef } from '../world/world';

export interface UserState extends Omit<UserDef, 'password'> {
  passwordHash: Buffer;
  passwordSalt: Buffer;
  pushRegistration: { player_id: string; pushToken: string; type: string } | null;
}

interface TokenState {
  userId: number;
  expiresAt: number | null;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 4096 });
}

/**
 * The users, their passwords (kept only as salted hashes) and the access tokens issued to them.
 * Tokens expire in real time, not on the world's clock, so a frozen world still sees them expire.
 */
export class Accounts {
  readonly users = new Map<number, UserState>();
  private readonly tokens = new Map<string, TokenState>();

  constructor(
    defs: UserDef[],
    private readonly tokenTtlSeconds: () => number | null,
  ) {
    for (const u of defs) {
      const { password, ...rest } = u;
      const salt = randomBytes(16);
      this.users.set(u.id, {
        ...rest,
        passwordSalt: salt,
        passwordHash: hashPassword(password, salt),
        pushRegistration: null,
      });
    }
  }

  userByEmail(email: string): UserState | undefined {
    const wanted = email.trim().toLocaleLowerCase('tr');
    for (const u of this.users.values()) if (u.eposta.toLocaleLowerCase('tr') === wanted) return u;
    return undefined;
  }

  checkPassword(user: UserState, password: string): boolean {
    const candidate = hashPassword(password, user.passwordSalt);
    return timingSafeEqual(candidate, user.passwordHash);
  }

  setPassword(user: UserState, password: string): void {
    user.passwordSalt = randomBytes(16);
    user.passwordHash = hashPassword(password, user.passwordSalt);
  }

  issueToken(user: UserState): { token: string; expiresIn: number } {
    const token = randomBytes(30).toString('base64url');
    const ttl = this.tokenTtlSeconds();
    this.tokens.set(token, { userId: user.id, expiresAt: ttl === null ? null : Date.now() + ttl * 1000 });
    return { token, expiresIn: ttl ?? 31_536_000 };
  }

  /** The user of a token, 'expired', or undefined for a token the service never issued. */
  tokenUser(token: string): UserState | 'expired' | undefined {
    const state = this.tokens.get(token);
    if (!state) return undefined;
    if (state.expiresAt !== null && Date.now() >= state.expiresAt) return 'expired';
    return this.users.get(state.userId);
  }

  expireAllTokens(): void {
    for (const state of this.tokens.values()) state.expiresAt = Date.now() - 1;
  }
}
