import { randomBytes } from "node:crypto";
import { mergeLines } from "./cart";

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

/** A cart with the key of its last line made; keys are never reused within one cart. */
export type CartHolder = { cart: CartLine[]; lastLineKey: number };

/**
 * A bearer token's session. Its cart is the guest's own while nobody is signed in, and the
 * customer's (kept by the shop across sessions and sign-outs) while someone is.
 */
export type Session = CartHolder & {
  token: string;
  /** Changed only by `SessionStore.signIn` and `signOut`, which move the cart along. */
  readonly customerId: number | null;
  pickup: boolean;
  wishlist: number[];
  searchHistory: string[];
  /** The new telephone (digits) of a profile change, until its code confirms it. */
  pendingTelephone: string | null;
};

type SessionRecord = Omit<Session, keyof CartHolder | "customerId"> & {
  customerId: number | null;
  guest: CartHolder;
};

const emptyCart = (): CartHolder => ({ cart: [], lastLineKey: 0 });

/** Sessions keyed by bearer token, and the customers' carts; tokens expire only on command. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly records = new WeakMap<Session, SessionRecord>();
  private readonly customerCarts = new Map<number, CartHolder>();

  issue(): Session {
    const record: SessionRecord = {
      token: randomBytes(24).toString("base64url"),
      customerId: null,
      pickup: true,
      wishlist: [],
      searchHistory: [],
      pendingTelephone: null,
      guest: emptyCart(),
    };
    const holder = () => (record.customerId === null ? record.guest : this.cartOf(record.customerId));
    const session = Object.defineProperties(record, {
      cart: {
        get: () => holder().cart,
        set: (lines: CartLine[]) => {
          holder().cart = lines;
        },
        enumerable: true,
      },
      lastLineKey: {
        get: () => holder().lastLineKey,
        set: (key: number) => {
          holder().lastLineKey = key;
        },
        enumerable: true,
      },
    }) as unknown as Session;
    this.records.set(session, record);
    this.sessions.set(session.token, session);
    return session;
  }

  find(token: string): Session | undefined {
    return this.sessions.get(token);
  }

  /**
   * Binds the session to the customer. The guest's lines join the customer's saved cart, adding up
   * with a line of the same product and options, as a shop does at sign-in.
   */
  signIn(session: Session, customerId: number): void {
    const record = this.recordOf(session);
    if (record.customerId === customerId) return;
    const guestLines = record.customerId === null ? record.guest.cart : [];
    record.guest = emptyCart();
    record.customerId = customerId;
    mergeLines(this.cartOf(customerId), guestLines);
  }

  /** The customer's cart stays with the customer for the next sign-in; the guest starts empty. */
  signOut(session: Session): void {
    const record = this.recordOf(session);
    record.customerId = null;
    record.guest = emptyCart();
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
    this.customerCarts.clear();
  }

  private cartOf(customerId: number): CartHolder {
    let holder = this.customerCarts.get(customerId);
    if (holder === undefined) {
      holder = emptyCart();
      this.customerCarts.set(customerId, holder);
    }
    return holder;
  }

  private recordOf(session: Session): SessionRecord {
    const record = this.records.get(session);
    if (record === undefined) throw new Error("a session this store did not issue");
    return record;
  }
}
