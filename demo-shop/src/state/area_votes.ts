/** A vote for delivery to a place outside the delivery area. */
export type AreaVote = { latitude: number; longitude: number; customerId: number | null; at: string };

export class AreaVotes {
  private votes: AreaVote[] = [];

  add(vote: AreaVote): void {
    this.votes.push(vote);
  }

  list(): readonly AreaVote[] {
    return this.votes;
  }

  reset(): void {
    this.votes = [];
  }
}
