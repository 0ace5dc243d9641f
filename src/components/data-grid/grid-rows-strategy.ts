import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';
import { renderedRows } from './grid-paging';

/** The viewport's side that the strategy uses. */
export type RowsViewport = Pick<
  CdkVirtualScrollViewport,
  'measureScrollOffset' | 'getViewportSize' | 'setTotalContentSize' | 'setRenderedRange' | 'setRenderedContentOffset' | 'scrollToOffset'
>;

/**
 * Virtual scrolling over rows of one height whose number the grid sets. The CDK's own fixed-size
 * strategy counts the rows of an array holding every row, which would grow with the total.
 */
export class GridRowsStrategy implements VirtualScrollStrategy {
  private readonly firstIndex = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.firstIndex.pipe(distinctUntilChanged());
  private viewport: RowsViewport | null = null;
  private rowCount = 0;
  private rowHeight = 1;
  private endRoom = 0;

  /** `bufferRows`: rows rendered beyond each edge of the view. */
  constructor(private readonly bufferRows: number) {}

  /** `endRoom`: pixels of room after the last row, so that it scrolls clear of a floating button. */
  setRows(rowCount: number, rowHeight: number, endRoom = 0): void {
    if (rowCount === this.rowCount && rowHeight === this.rowHeight && endRoom === this.endRoom) return;
    this.rowCount = rowCount;
    this.rowHeight = rowHeight;
    this.endRoom = endRoom;
    this.update(true);
  }

  attach(viewport: RowsViewport): void {
    this.viewport = viewport;
    this.update(true);
  }

  detach(): void {
    this.firstIndex.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update(false);
  }

  /** Also called when the viewport has measured itself again. */
  onDataLengthChanged(): void {
    this.update(true);
  }

  onContentRendered(): void {
    // Rows have one height: nothing to measure.
  }

  onRenderedOffsetChanged(): void {
    // The offset is always the one set here.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(index * this.rowHeight, behavior);
  }

  private update(size: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    if (size) viewport.setTotalContentSize(this.rowCount > 0 ? this.rowCount * this.rowHeight + this.endRoom : 0);
    const offset = viewport.measureScrollOffset();
    const range = renderedRows(offset, viewport.getViewportSize(), this.rowHeight, this.rowCount, this.bufferRows);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(range.start * this.rowHeight);
    this.firstIndex.next(Math.floor(offset / this.rowHeight));
  }
}
