import type { Session } from "./sessions";

/** How long a confirmed code allows the deletion. */
export const DELETION_WINDOW_MS = 10 * 60 * 1000;

type Confirmed = { customerId: number; at: number };

/**
 * The deletion confirmations of each session (the codes themselves live in the outbox). A delete
 * needs a code confirmed on this very session, for this customer, within the window, and a
 * confirmation serves one delete only. Kept by session object, so a reset that drops the sessions
 * drops their confirmations with them.
 */
export class DeletionChecks {
  private readonly confirmations = new WeakMap<Session, Confirmed>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A new code request drops any confirmation not used yet. */
  codeSent(session: Session): void {
    this.confirmations.delete(session);
  }

  confirm(session: Session, customerId: number): void {
    this.confirmations.set(session, { customerId, at: this.now() });
  }

  /** Takes the confirmation for one delete; false when there is none that still holds. */
  takeConfirmation(session: Session, customerId: number): boolean {
    const confirmed = this.confirmations.get(session);
    this.confirmations.delete(session);
    return (
      confirmed !== undefined &&
      confirmed.customerId === customerId &&
      this.now() - confirmed.at <= DELETION_WINDOW_MS
    );
  }
}
