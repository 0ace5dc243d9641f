import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  contentChild,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { CompositeFilterDescriptor, GridPageResult, GridState, SortDescriptor } from '../../models';
import { DataGridRowDirective } from './data-grid-row.directive';
import {
  PageRequester,
  RowCache,
  filterCellValues,
  filterFromCells,
  reportState,
  sortAfterClick,
  sortDirOf,
  visibleRows,
} from './grid-paging';

/** One field of the grid: its header title (a translation key) and its filter cell. */
export interface DataGridColumn {
  field: string;
  title: string;
}

export const FILTER_DEBOUNCE_MS = 300;
/** Rows kept on each side of the view, in pages. */
const CACHE_MARGIN_PAGES = 2;

/**
 * A server-paged grid with virtual scrolling at a fixed row height. It shows the page it is
 * given at `skip` and reports one state change (skip = first row in view, take, sort,
 * filter) when the user scrolls to rows it does not have, types in a filter cell or sorts.
 * Only the rows near the view exist in the page, whatever the total.
 */
@Component({
  selector: 'data-grid',
  templateUrl: './data-grid.component.html',
  styleUrl: './data-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-total]': 'total()' },
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, NgTemplateOutlet, TranslatePipe],
})
export class DataGridComponent<T = unknown> implements OnInit, AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly columns = input.required<readonly DataGridColumn[]>();
  readonly data = input<GridPageResult<T>>();
  readonly skip = input(0);
  readonly take = input(10);
  readonly sort = input<SortDescriptor[]>();
  readonly filter = input<CompositeFilterDescriptor>();
  readonly rowHeight = input(264);
  readonly filterable = input(true);
  readonly sortable = input(true);

  readonly dataStateChange = output<GridState>();

  protected readonly rowTemplate = contentChild(DataGridRowDirective<T>);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  private readonly cache = new RowCache<T>();
  private readonly cacheVersion = signal(0);
  private readonly requester = new PageRequester();
  protected readonly cellValues = signal<Partial<Record<string, string>>>({});
  private lastFilterKey = '';
  private filterTimer?: ReturnType<typeof setTimeout>;
  private frame = 0;

  protected readonly total = computed(() => {
    const result = this.data();
    return Math.max(0, result?.total ?? result?.data?.length ?? 0);
  });
  /** One item per row of all pages; the viewport renders only those near the view. */
  protected readonly indices = computed(() => Array.from({ length: this.total() }, (_, i) => i));
  protected readonly noRecords = computed(() => this.data() !== undefined && this.total() === 0);

  constructor() {
    effect(() => {
      const result = this.data();
      untracked(() => this.place(result));
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.filterTimer);
      cancelAnimationFrame(this.frame);
    });
  }

  ngOnInit(): void {
    // The cells belong to the user from here on; the owner's filter only seeds them.
    this.cellValues.set(filterCellValues(this.filter()));
    this.lastFilterKey = JSON.stringify(this.filter()?.filters ?? []);
  }

  ngAfterViewInit(): void {
    const viewport = this.viewport();
    viewport
      .elementScrolled()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.scheduleCheck());
    // A page shown after being hidden (tabs, transitions) must measure itself again.
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => {
        viewport.checkViewportSize();
        this.scheduleCheck();
      });
      observer.observe(viewport.elementRef.nativeElement);
      this.destroyRef.onDestroy(() => observer.disconnect());
    }
  }

  protected rowAt(index: number): T | undefined {
    this.cacheVersion();
    return this.cache.get(index);
  }

  protected trackIndex(_position: number, index: number): number {
    return index;
  }

  protected sortDir(field: string): SortDescriptor['dir'] {
    return sortDirOf(this.sort(), field);
  }

  protected ariaSort(field: string): string {
    const dir = this.sortDir(field);
    return dir === 'asc' ? 'ascending' : dir === 'desc' ? 'descending' : 'none';
  }

  protected sortBy(field: string): void {
    if (!this.sortable()) return;
    this.emitFromTop({ sort: sortAfterClick(this.sort(), field) });
  }

  protected onFilterInput(field: string, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.cellValues.update((values) => ({ ...values, [field]: value }));
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => this.flushFilter(), FILTER_DEBOUNCE_MS);
  }

  /** Reports the cells' filter now (debounce over, or the cell was committed). */
  protected flushFilter(): void {
    clearTimeout(this.filterTimer);
    this.filterTimer = undefined;
    const filter = filterFromCells(
      this.columns().map((c) => c.field),
      this.cellValues(),
    );
    const key = JSON.stringify(filter.filters);
    if (key === this.lastFilterKey) return;
    this.lastFilterKey = key;
    this.emitFromTop({ filter });
  }

  private emitFromTop(change: { sort?: SortDescriptor[]; filter?: CompositeFilterDescriptor }): void {
    // The new query starts at the top; the scroll this causes must not ask again.
    this.requester.markAsked(0);
    this.viewport().scrollToOffset(0);
    this.dataStateChange.emit(reportState(this.current(), { skip: 0, ...change }));
  }

  private current(): { take: number; sort?: SortDescriptor[]; filter?: CompositeFilterDescriptor } {
    return { take: this.take(), sort: this.sort(), filter: this.filter() };
  }

  private place(result: GridPageResult<T> | undefined): void {
    if (!result) return;
    const query = JSON.stringify({ filter: this.filter() ?? null, sort: this.sort() ?? null });
    this.cache.place(this.skip(), result.data ?? [], this.total(), query);
    this.cacheVersion.update((v) => v + 1);
  }

  private scheduleCheck(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.check();
    });
  }

  /** At a scroll: drop rows far from the view and ask for the page of missing rows in view. */
  private check(): void {
    const viewport = this.viewport();
    const window = visibleRows(
      viewport.measureScrollOffset('top'),
      viewport.getViewportSize(),
      this.rowHeight(),
      this.total(),
    );
    if (window) this.cache.trim(window, CACHE_MARGIN_PAGES * this.take());
    const skip = this.requester.next(window, !window || this.cache.covers(window));
    if (skip !== undefined) {
      this.dataStateChange.emit(reportState(this.current(), { skip }));
    }
  }
}
