import type { Session } from "./sessions";

/** How long a confirmed code allows the deletion, and how many wrong codes a sent one survives. */
export const DELETION_WINDOW_MS = 10 * 60 * 1000;
export const DELETION_ATTEMPTS = 5;

type SentCode = { customerId: number; wrongTries: number };
type Confirmed = { customerId: number; at: number };

type Check = { sent: SentCode | null; confirmed: Confirmed | null };

/**
 * The deletion code of each session. A delete needs a code confirmed on this very session, for
 * this customer, within the window, and a confirmation serves one delete only. Kept by session
 * object, so a reset that drops the sessions drops their checks with them.
 */
export class DeletionChecks {
  private readonly checks = new WeakMap<Session, Check>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  private of(session: Session): Check {
    let check = this.checks.get(session);
    if (check === undefined) {
      check = { sent: null, confirmed: null };
      this.checks.set(session, check);
    }
    return check;
  }

  /** A new code replaces the old one and any confirmation not used yet. */
  codeSent(session: Session, customerId: number): void {
    const check = this.of(session);
    check.sent = { customerId, wrongTries: 0 };
    check.confirmed = null;
  }

  /** "none" without a code for this customer; a code tried too often is gone. */
  tryCode(session: Session, customerId: number, right: boolean): "confirmed" | "wrong" | "none" {
    const check = this.of(session);
    if (check.sent === null || check.sent.customerId !== customerId) return "none";
    if (!right) {
      check.sent.wrongTries += 1;
      if (check.sent.wrongTries >= DELETION_ATTEMPTS) check.sent = null;
      return "wrong";
    }
    check.sent = null;
    check.confirmed = { customerId, at: this.now() };
    return "confirmed";
  }

  /** Takes the confirmation for one delete; false when there is none that still holds. */
  takeConfirmation(session: Session, customerId: number): boolean {
    const check = this.of(session);
    const confirmed = check.confirmed;
    check.confirmed = null;
    return (
      confirmed !== null &&
      confirmed.customerId === customerId &&
      this.now() - confirmed.at <= DELETION_WINDOW_MS
    );
  }
}
