/*
 * Runs scripted sequences of steps to check that a ticket counts only until another is issued or
 * the replies are dropped, and that separate instances do not affect each other.
 */
import { LatestReply } from './latest-reply';

describe('LatestReply', () => {
  it.each<[string, boolean[]]>([
    ['next', [true]],
    ['next next', [false, true]],
    ['next next drop', [false, false]],
    ['drop next', [true]],
    ['next drop next', [false, true]],
  ])('after "%s" the tickets count: %j', (steps, latest) => {
    const replies = new LatestReply();
    const tickets: number[] = [];
    for (const step of steps.split(' ')) {
      if (step === 'next') tickets.push(replies.next());
      else replies.drop();
    }
    // Judged after all steps have run: "next drop next" issues tickets 1 and 3 and ends on 3,
    // hence false, true.
    expect(tickets.map((t) => replies.isLatest(t))).toEqual(latest);
  });

  it('keeps each kind of request apart', () => {
    const departments = new LatestReply();
    const units = new LatestReply();
    const department = departments.next();
    const unit = units.next();
    units.next();
    expect([departments.isLatest(department), units.isLatest(unit)]).toEqual([true, false]);
  });
});
