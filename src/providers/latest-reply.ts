/**
 * Tickets of one kind of request: only the reply to the latest one counts, so a slow reply to
 * an earlier request cannot replace what a newer one brought.
 */
export class LatestReply {
  private issued = 0;

  /** The ticket of a request about to go out; every earlier ticket is stale from now on. */
  next(): number {
    return ++this.issued;
  }

  /** Makes every reply still to come stale. */
  drop(): void {
    this.issued++;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }
}
