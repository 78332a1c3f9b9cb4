/**
 * Numbers a holder's requests so that an answer never overwrites a newer state. Answers come back
 * in any order; two rules cover the holders:
 * - `isNewest`: only the answer of the last request sent counts (a list fetched again, a switch
 *   whose refusal would undo a newer tap);
 * - `isCurrent` / `take`: an answer counts unless a newer answer, or a change made here and now
 *   (`supersede`), was applied before it, so an older answer that arrives first is still shown.
 */
export class LatestRequest {
  private sent = 0;
  private applied = 0;

  /** The ticket of a request about to leave. */
  begin(): number {
    this.sent += 1;
    return this.sent;
  }

  /** No request left after this one. */
  isNewest(ticket: number): boolean {
    return ticket === this.sent;
  }

  /** Nothing newer than this request has been applied yet. */
  isCurrent(ticket: number): boolean {
    return ticket > this.applied;
  }

  /** Records that this request's answer is now what the holder shows. */
  markApplied(ticket: number): void {
    if (ticket > this.applied) this.applied = ticket;
  }

  /** `isCurrent`, and then counts the answer as applied; false when it is too old to apply. */
  take(ticket: number): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.applied = ticket;
    return true;
  }

  /** A change applied here and now (a sign-out, an edit of what is shown): it outranks every answer still on its way. */
  supersede(): void {
    this.applied = this.begin();
  }
}
