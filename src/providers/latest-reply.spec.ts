import { LatestReply } from './latest-reply';

describe('LatestReply', () => {
  it.each<[string, (latest: LatestReply) => number[], boolean[]]>([
    ['one request', (l) => [l.next()], [true]],
    ['two requests', (l) => [l.next(), l.next()], [false, true]],
    ['two requests, then a drop', (l) => { const t = [l.next(), l.next()]; l.drop(); return t; }, [false, false]],
    ['a drop, then a request', (l) => { l.drop(); return [l.next()]; }, [true]],
    ['a request, a drop, a request', (l) => { const a = l.next(); l.drop(); return [a, l.next()]; }, [false, true]],
  ])('%s: only the latest ticket counts', (_name, issue, latest) => {
    const replies = new LatestReply();
    const tickets = issue(replies);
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
