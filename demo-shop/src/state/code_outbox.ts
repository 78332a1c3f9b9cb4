import { randomInt } from "node:crypto";
import type { Session } from "./sessions";

/** What a code is for; each session holds at most one live code per purpose. */
export type CodePurpose = "sign-in" | "telephone" | "deletion";
export type CodeChannel = "sms" | "whatsapp";

const CHANNELS: ReadonlySet<string> = new Set<CodeChannel>(["sms", "whatsapp"]);

export const isCodeChannel = (value: string): value is CodeChannel => CHANNELS.has(value);

/** One message the shop "sent": nothing leaves the machine, tests and the console read it here. */
export type OutboxMessage = {
  seq: number;
  purpose: CodePurpose;
  channel: CodeChannel;
  /** Digits only, without the plus. */
  telephone: string;
  code: string;
  sentAt: string;
  expiresAt: string;
};

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** The wrong try that reaches this count voids the code. */
export const CODE_ATTEMPTS = 5;
/** Sends allowed within SEND_WINDOW_MS, per telephone and per session. */
export const SEND_WINDOW_MS = 15 * 60 * 1000;
export const SENDS_PER_TELEPHONE = 5;
export const SENDS_PER_SESSION = 8;

export type CodeCheck = "right" | "wrong" | "voided" | "expired" | "none";

type LiveCode = { telephone: string; code: string; sentAt: number; wrongTries: number };

export type OutboxOptions = {
  now?: () => number;
  /** A 4-digit code; random unless a test needs to know it in advance. */
  pickCode?: () => string;
  /** Told of every message, e.g. to print it on the shop's console. */
  onSent?: (message: OutboxMessage) => void;
};

const randomCode = (): string => String(randomInt(0, 10_000)).padStart(4, "0");

/**
 * The codes of the sign-in, the telephone change and the account deletion: a random code per
 * request, valid for ten minutes and a few tries, with a cap on sends per telephone and per session.
 */
export class CodeOutbox {
  private messages: OutboxMessage[] = [];
  private live = new WeakMap<Session, Map<CodePurpose, LiveCode>>();
  private sessionSends = new WeakMap<Session, number[]>();
  private telephoneSends = new Map<string, number[]>();
  private readonly now: () => number;
  private readonly pickCode: () => string;
  private readonly onSent: ((message: OutboxMessage) => void) | undefined;

  constructor(options: OutboxOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.pickCode = options.pickCode ?? randomCode;
    this.onSent = options.onSent;
  }

  /** Sends a new code, replacing the session's live one for the purpose; "limited" sends nothing. */
  send(
    session: Session,
    purpose: CodePurpose,
    telephone: string,
    channel: CodeChannel,
  ): OutboxMessage | "limited" {
    const at = this.now();
    const recent = (times: number[] | undefined) =>
      (times ?? []).filter((time) => at - time < SEND_WINDOW_MS);
    const bySession = recent(this.sessionSends.get(session));
    const byTelephone = recent(this.telephoneSends.get(telephone));
    if (bySession.length >= SENDS_PER_SESSION || byTelephone.length >= SENDS_PER_TELEPHONE) return "limited";
    this.sessionSends.set(session, [...bySession, at]);
    this.telephoneSends.set(telephone, [...byTelephone, at]);

    const code = this.pickCode();
    let codes = this.live.get(session);
    if (codes === undefined) {
      codes = new Map();
      this.live.set(session, codes);
    }
    codes.set(purpose, { telephone, code, sentAt: at, wrongTries: 0 });
    const message: OutboxMessage = {
      seq: this.messages.length + 1,
      purpose,
      channel,
      telephone,
      code,
      sentAt: new Date(at).toISOString(),
      expiresAt: new Date(at + CODE_LIFETIME_MS).toISOString(),
    };
    this.messages.push(message);
    this.onSent?.(message);
    return message;
  }

  /**
   * Checks a code against the session's live one for the purpose and, when a telephone is named,
   * that telephone. A right code is used up; so is an expired one and one tried too often.
   */
  check(session: Session, purpose: CodePurpose, code: string, telephone?: string): CodeCheck {
    const codes = this.live.get(session);
    const live = codes?.get(purpose);
    if (codes === undefined || live === undefined) return "none";
    if (telephone !== undefined && live.telephone !== telephone) return "none";
    if (this.now() - live.sentAt > CODE_LIFETIME_MS) {
      codes.delete(purpose);
      return "expired";
    }
    if (code !== live.code) {
      live.wrongTries += 1;
      if (live.wrongTries < CODE_ATTEMPTS) return "wrong";
      codes.delete(purpose);
      return "voided";
    }
    codes.delete(purpose);
    return "right";
  }

  /** Drops the session's live code for the purpose, e.g. when what it was for is gone. */
  drop(session: Session, purpose: CodePurpose): void {
    this.live.get(session)?.delete(purpose);
  }

  /** Every message sent since the last reset, oldest first; only those to one telephone when named. */
  list(telephone?: string): OutboxMessage[] {
    return this.messages.filter((message) => telephone === undefined || message.telephone === telephone);
  }

  reset(): void {
    this.messages = [];
    this.live = new WeakMap();
    this.sessionSends = new WeakMap();
    this.telephoneSends = new Map();
  }
}
