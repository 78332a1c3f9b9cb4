import { randomBytes } from "node:crypto";

/**
 * One cart line: a product with one choice of options. "option" maps option ids to a value id
 * (select, radio), a list of value ids (checkbox) or the typed text (text).
 */
export type CartLine = {
  key: number;
  productId: number;
  quantity: number;
  option: Record<string, string | string[]>;
};

export type Session = {
  token: string;
  customerId: number | null;
  pickup: boolean;
  cart: CartLine[];
  /** The key of the last cart line made; keys are never reused within a session. */
  lastLineKey: number;
  wishlist: number[];
  searchHistory: string[];
  /** The new telephone (digits) of a profile change, until its code confirms it. */
  pendingTelephone: string | null;
};

/** Guest sessions keyed by bearer token; tokens never expire on their own, only on command. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  issue(): Session {
    const session: Session = {
      token: randomBytes(24).toString("base64url"),
      customerId: null,
      pickup: true,
      cart: [],
      lastLineKey: 0,
      wishlist: [],
      searchHistory: [],
      pendingTelephone: null,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  find(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  /** Forgets one token, or every token when none is named; answers how many went. */
  expire(token?: string): number {
    if (token === undefined) {
      const count = this.sessions.size;
      this.sessions.clear();
      return count;
    }
    return this.sessions.delete(token) ? 1 : 0;
  }

  reset(): void {
    this.sessions.clear();
  }
}
