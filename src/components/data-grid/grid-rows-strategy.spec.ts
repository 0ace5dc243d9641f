/*
 * Drives the strategy through a fake viewport that records the content sizes, ranges and offsets
 * it is given, so the tests read the latest call. The strategy recomputes its range on attaching,
 * on a change of rows, on scrolling and on a data length change. Moving the scroll position is
 * therefore followed by a call to `onContentScrolled`.
 */
import { GridRowsStrategy } from './grid-rows-strategy';
import { fakeViewport } from '../virtual-rows/testing/fake-viewport';

describe('the grid rows strategy', () => {
  it('lays out the rows it is given and renders those in view with a buffer row on each side', () => {
    const { viewport, calls, scrollTo } = fakeViewport(570);
    const strategy = new GridRowsStrategy(1);
    strategy.attach(viewport);
    expect(calls.range.at(-1)).toEqual({ start: 0, end: 0 });

    strategy.setRows(60, 264);
    expect(calls.size.at(-1)).toBe(60 * 264);
    expect(calls.range.at(-1)).toEqual({ start: 0, end: 4 });

    scrollTo(11 * 264);
    strategy.onContentScrolled();
    expect(calls.range.at(-1)).toEqual({ start: 10, end: 15 });
    // The offset belongs to the first rendered row, the buffer row 10, not to row 11 at the top of
    // the view.
    expect(calls.offset.at(-1)).toBe(10 * 264);

    strategy.scrollToIndex(57, 'auto');
    strategy.onContentScrolled();
    expect(calls.range.at(-1)).toEqual({ start: 56, end: 60 });
  });

  it('leaves room after the last row when asked, and none without rows', () => {
    const { viewport, calls, scrollTo } = fakeViewport(570);
    const strategy = new GridRowsStrategy(1);
    strategy.attach(viewport);
    strategy.setRows(60, 264, 80);
    expect(calls.size.at(-1)).toBe(60 * 264 + 80);
    // The furthest scroll position, 15350 px: the view starts in row 58 and its bottom pixel,
    // 15919, lies in the extra room. The range still stops at row 60.
    scrollTo(60 * 264 + 80 - 570);
    strategy.onContentScrolled();
    expect(calls.range.at(-1)).toEqual({ start: 57, end: 60 });
    strategy.setRows(0, 264, 80);
    expect(calls.size.at(-1)).toBe(0);
  });

  it('sets the content size only when the rows or the viewport change', () => {
    const { viewport, calls } = fakeViewport(570);
    const strategy = new GridRowsStrategy(1);
    strategy.attach(viewport);
    strategy.setRows(60, 264);
    const sizes = calls.size.length;
    // Unchanged arguments return early, and scrolling updates the range without touching the size.
    strategy.setRows(60, 264);
    strategy.onContentScrolled();
    expect(calls.size).toHaveLength(sizes);
    strategy.onDataLengthChanged();
    expect(calls.size).toHaveLength(sizes + 1);
  });
});
