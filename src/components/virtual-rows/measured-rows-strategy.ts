import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { signal } from '@angular/core';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';
import { RowSpan, rowAt, rowOffsets, rowsAround } from './row-offsets';

/** The viewport's side that the strategy uses. */
export type MeasuredRowsViewport = Pick<
  CdkVirtualScrollViewport,
  | 'measureScrollOffset'
  | 'getViewportSize'
  | 'setTotalContentSize'
  | 'setRenderedRange'
  | 'setRenderedContentOffset'
  | 'scrollToOffset'
  | 'checkViewportSize'
  | 'elementRef'
>;

/** The attribute each rendered row carries: its index in the list. */
export const ROW_INDEX_ATTRIBUTE = 'data-row-index';

/**
 * Virtual scrolling over rows of any height: a row's height is measured once it has been
 * rendered, rows not rendered yet count as the average of those measured. When a measure moves
 * the rows above the view, the scroll position moves with them, so what is in view stays put.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly firstIndex = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.firstIndex.pipe(distinctUntilChanged());
  /** The rows in the page. */
  readonly rendered = signal<RowSpan>({ start: 0, end: 0 });
  private viewport: MeasuredRowsViewport | null = null;
  private observer?: ResizeObserver;
  private heights: number[] = [];
  private offsets: Float64Array | null = null;
  private measuredSum = 0;
  private measuredCount = 0;

  /** `estimate`: a row's height until one is measured; `bufferPx`: rendered beyond each edge of the view. */
  constructor(
    private estimate: number,
    private readonly bufferPx: number,
  ) {}

  /** A new list of `count` rows, shown from its top; `estimate` counts until a row is measured. */
  setCount(count: number, estimate = this.estimate): void {
    if (this.measuredCount === 0 && estimate > 0) this.estimate = estimate;
    this.heights = new Array<number>(count).fill(0);
    this.offsets = null;
    this.viewport?.scrollToOffset(0);
    this.update();
  }

  attach(viewport: MeasuredRowsViewport): void {
    this.viewport = viewport;
    // A view shown after being hidden, or resized by the keyboard, measures itself again;
    // rows whose content grows or shrinks are measured again.
    if (typeof ResizeObserver !== 'undefined') {
      const element = viewport.elementRef.nativeElement;
      this.observer = new ResizeObserver(() => {
        viewport.checkViewportSize();
        this.onContentRendered();
      });
      this.observer.observe(element);
      const content = element.querySelector('.cdk-virtual-scroll-content-wrapper');
      if (content) this.observer.observe(content);
    }
    this.update();
  }

  detach(): void {
    this.observer?.disconnect();
    this.firstIndex.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  /** Also called when the viewport has measured itself again. */
  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    const element = this.viewport?.elementRef.nativeElement;
    if (!element) return;
    const rows: [number, number][] = [];
    for (const row of element.querySelectorAll<HTMLElement>(`[${ROW_INDEX_ATTRIBUTE}]`)) {
      rows.push([Number(row.getAttribute(ROW_INDEX_ATTRIBUTE)), row.offsetHeight]);
    }
    this.measure(rows);
  }

  onRenderedOffsetChanged(): void {
    // The offset is always the one set here.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const offsets = this.layout();
    const row = Math.max(0, Math.min(index, offsets.length - 1));
    this.viewport?.scrollToOffset(offsets[row], behavior);
  }

  /** Takes the heights of rendered rows (index, height); a row not laid out (height 0) is skipped. */
  measure(rows: Iterable<readonly [number, number]>): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const scroll = viewport.measureScrollOffset();
    const before = this.layout();
    const anchor = rowAt(before, scroll);
    let changed = false;
    for (const [index, height] of rows) {
      if (!(height > 0) || !Number.isInteger(index) || index < 0 || index >= this.heights.length) continue;
      const old = this.heights[index];
      if (old === height) continue;
      if (old > 0) {
        this.measuredSum -= old;
        this.measuredCount -= 1;
      }
      this.heights[index] = height;
      this.measuredSum += height;
      this.measuredCount += 1;
      changed = true;
    }
    if (!changed) return;
    this.estimate = this.measuredSum / this.measuredCount;
    this.offsets = null;
    const after = this.layout();
    const moved = after[anchor] - before[anchor];
    if (moved !== 0 && scroll > 0) {
      // The viewport sizes its spacer at its next check; a scroll before that would stop at the old end.
      this.sizeSpacer(after[after.length - 1]);
      viewport.scrollToOffset(Math.max(0, scroll + moved));
    }
    this.update();
  }

  private sizeSpacer(size: number): void {
    const spacer = this.viewport?.elementRef.nativeElement.querySelector<HTMLElement>('.cdk-virtual-scroll-spacer');
    if (spacer) spacer.style.height = `${size}px`;
  }

  private layout(): Float64Array {
    this.offsets ??= rowOffsets(this.heights, this.estimate);
    return this.offsets;
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const offsets = this.layout();
    viewport.setTotalContentSize(offsets[offsets.length - 1]);
    const scroll = viewport.measureScrollOffset();
    // Before the view is laid out its size is 0: the screen's height renders what it will show.
    const size = viewport.getViewportSize() || (typeof window === 'undefined' ? 0 : window.innerHeight);
    const range = rowsAround(offsets, scroll, size, this.bufferPx);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(offsets[range.start]);
    this.rendered.set(range);
    this.firstIndex.next(rowAt(offsets, scroll));
  }
}
