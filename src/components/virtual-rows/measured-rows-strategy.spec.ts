import { MeasuredRowsStrategy } from './measured-rows-strategy';
import { rowAt, rowOffsets, rowsAround } from './row-offsets';
import { fakeViewport } from './testing/fake-viewport';

describe('row offsets', () => {
  it('place measured rows at their heights and the others at the estimate, and find the rows of a view', () => {
    const offsets = rowOffsets([10, 0, 30, 0], 20);
    expect([...offsets]).toEqual([0, 10, 30, 60, 80]);
    expect([-5, 0, 9, 10, 59, 60, 79, 500].map((p) => rowAt(offsets, p))).toEqual([0, 0, 0, 1, 2, 3, 3, 3]);
    expect(rowAt(rowOffsets([], 20), 100)).toBe(0);
    // The rows within the buffer of the view, and one more on each side.
    expect(rowsAround(rowOffsets(new Array(100).fill(10), 10), 500, 100, 20)).toEqual({ start: 47, end: 63 });
    expect(rowsAround(rowOffsets(new Array(100).fill(10), 10), 0, 100, 20)).toEqual({ start: 0, end: 13 });
    expect(rowsAround(rowOffsets(new Array(100).fill(10), 10), 990, 100, 20)).toEqual({ start: 96, end: 100 });
    expect(rowsAround(rowOffsets([], 10), 0, 100, 20)).toEqual({ start: 0, end: 0 });
  });
});

describe('the measured rows strategy', () => {
  it('renders the rows near the view of a list of any length, and starts a new list from its top', () => {
    const { viewport, calls, scrollTo, scrollTop } = fakeViewport(480);
    const strategy = new MeasuredRowsStrategy(48, 0);
    strategy.setCount(2000);
    strategy.attach(viewport);
    expect(calls.size.at(-1)).toBe(2000 * 48);
    expect(strategy.rendered()).toEqual({ start: 0, end: 11 });

    scrollTo(1999 * 48);
    strategy.onContentScrolled();
    expect(strategy.rendered()).toEqual({ start: 1998, end: 2000 });
    expect(calls.offset.at(-1)).toBe(1998 * 48);

    strategy.setCount(3);
    expect(scrollTop()).toBe(0);
    expect(strategy.rendered()).toEqual({ start: 0, end: 3 });
    expect(calls.size.at(-1)).toBe(3 * 48);
  });

  it('lays out measured rows at their heights, the others at the average, and keeps the row in view where it was', () => {
    const { viewport, calls, scrollTo, scrollTop } = fakeViewport(1000);
    // A scroll that keeps the row in view must not stop at the end of a spacer the viewport has not resized yet.
    const spacer = document.createElement('div');
    spacer.className = 'cdk-virtual-scroll-spacer';
    viewport.elementRef.nativeElement.append(spacer);
    const scrollToOffset = viewport.scrollToOffset;
    const spacerAtScroll: string[] = [];
    viewport.scrollToOffset = (offset: number) => {
      spacerAtScroll.push(spacer.style.height);
      scrollToOffset(offset);
    };
    const strategy = new MeasuredRowsStrategy(100, 0);
    strategy.setCount(500);
    strategy.attach(viewport);
    expect(strategy.rendered()).toEqual({ start: 0, end: 11 });
    // Rows of 400 px: fewer rows fill the view, the rest count 400 each.
    strategy.measure(Array.from({ length: 11 }, (_, i) => [i, 400] as const));
    expect(calls.size.at(-1)).toBe(500 * 400);
    expect(strategy.rendered()).toEqual({ start: 0, end: 4 });

    // Half way down, a taller row above the view moves the scroll position by as much (the
    // average stays 400 here, so the rows not measured stay where they were).
    scrollTo(250 * 400 + 50);
    strategy.onContentScrolled();
    expect(strategy.rendered()).toEqual({ start: 249, end: 254 });
    strategy.measure([
      [249, 500],
      [250, 300],
      [251, 400],
      [252, 0],
    ]);
    expect(scrollTop()).toBe(250 * 400 + 50 + 100);
    expect(spacerAtScroll.at(-1)).toBe(`${500 * 400}px`);
    expect(calls.offset.at(-1)).toBe(249 * 400);
    // Heights already known change nothing.
    const sizes = calls.size.length;
    strategy.measure([[250, 300]]);
    expect(calls.size).toHaveLength(sizes);
  });
});
