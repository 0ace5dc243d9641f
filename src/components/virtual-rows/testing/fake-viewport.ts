/*
 * Gives strategy tests a viewport without layout: one scroll position is shared by the strategy
 * and the test, while sizes, ranges and offsets are only recorded in call order for the test to
 * read.
 */
import { ElementRef } from '@angular/core';
import type { MeasuredRowsViewport } from '../measured-rows-strategy';

/** A viewport of `viewportSize` for the row strategies: keeps what they set and lets a test scroll. */
export function fakeViewport(viewportSize: number) {
  const calls = { size: [] as number[], range: [] as { start: number; end: number }[], offset: [] as number[] };
  let scrollTop = 0;
  const viewport: MeasuredRowsViewport = {
    elementRef: new ElementRef(document.createElement('div')),
    measureScrollOffset: () => scrollTop,
    getViewportSize: () => viewportSize,
    setTotalContentSize: (size: number) => calls.size.push(size),
    setRenderedRange: (range: { start: number; end: number }) => calls.range.push(range),
    setRenderedContentOffset: (offset: number) => calls.offset.push(offset),
    // Stores the offset unclamped and notifies nobody, so a test that scrolls has to call
    // onContentScrolled itself.
    scrollToOffset: (offset: number) => {
      scrollTop = offset;
    },
    checkViewportSize: () => undefined,
  };
  return { viewport, calls, scrollTo: (top: number) => (scrollTop = top), scrollTop: () => scrollTop };
}
