import { randomBytes } from "node:crypto";

export type CartLine = { key: string; productId: number; quantity: number; option: Record<string, string> };

export type Session = {
  token: string;
  customerId: number | null;
  pickup: boolean;
  cart: CartLine[];
  wishlist: number[];
  searchHistory: string[];
};

/** Guest sessions keyed by bearer token; tokens never expire on their own, only on command. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  issue(): Session {
    const session: Session = {
      token: randomBytes(24).toString("base64url"),
      customerId: null,
      pickup: false,
      cart: [],
      wishlist: [],
      searchHistory: [],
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

  clear(): void {
    this.sessions.clear();
  }
}
