import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  contentChild,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { CompositeFilterDescriptor, GridPageResult, GridState, SortDescriptor } from '../../models';
import { DataGridRowDirective } from './data-grid-row.directive';
import {
  GridPages,
  GridQuery,
  filterCellValues,
  filterFromCells,
  queryKey,
  reportState,
  scrollableRows,
  sortAfterClick,
  sortDirOf,
  visibleRows,
} from './grid-paging';
import { GridRowsStrategy } from './grid-rows-strategy';

/** The room after the last row for a floating button of 56 px, 10 px above the bottom, and a gap. */
const ADD_BUTTON_ROOM_PX = 80;

/** One field of the grid: its header title (a translation key) and its filter cell. */
export interface DataGridColumn {
  field: string;
  title: string;
}

export const FILTER_DEBOUNCE_MS = 300;
/** While the user scrolls, the rows in view are looked at no more often than this. */
export const CHECK_INTERVAL_MS = 100;
/** Rows kept on each side of the view, in pages. */
const CACHE_MARGIN_PAGES = 2;
/** Rows rendered beyond each edge of the view. */
const BUFFER_ROWS = 1;

/**
 * A server-paged grid with virtual scrolling at a fixed row height. It reports a state change
 * (skip = first row of a page, take, sort, filter) for each page with rows in view that it
 * neither holds nor has asked for, and one from the top when the user types in a filter cell
 * or sorts. The owner answers every state change, and every read of its own, with `answer`.
 * Only the rows near the view exist in the page, whatever the total.
 */
@Component({
  selector: 'data-grid',
  templateUrl: './data-grid.component.html',
  styleUrl: './data-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The table pattern: the head row's column headers carry the sort; rows are numbered in the
  // whole result, since only the rows near the view exist.
  host: { role: 'table', '[attr.aria-rowcount]': 'total() > 0 ? total() + 1 : null', '[attr.data-total]': 'total()' },
  providers: [
    { provide: GridRowsStrategy, useFactory: () => new GridRowsStrategy(BUFFER_ROWS) },
    { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: GridRowsStrategy },
  ],
  imports: [CdkVirtualScrollViewport, NgTemplateOutlet, TranslatePipe],
})
export class DataGridComponent<T = unknown> implements OnInit, AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly strategy = inject(GridRowsStrategy);

  readonly columns = input.required<readonly DataGridColumn[]>();
  readonly take = input(10);
  /** The sort and filter the grid starts with; from then on the user changes them. */
  readonly sort = input<SortDescriptor[]>();
  readonly filter = input<CompositeFilterDescriptor>();
  readonly rowHeight = input(264);
  readonly filterable = input(true);
  readonly sortable = input(true);
  /** A floating button stands over the grid's bottom: the last row can scroll clear of it. */
  readonly roomForAddButton = input(false, { transform: booleanAttribute });

  readonly dataStateChange = output<GridState>();

  protected readonly rowTemplate = contentChild(DataGridRowDirective<T>);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  private readonly pages = new GridPages<T>();
  private readonly pagesVersion = signal(0);
  /** The query last asked for: shown, or on its way. */
  private readonly query = signal<GridQuery>({});
  /** The query of the rows shown. */
  private shown?: GridQuery;
  protected readonly cellValues = signal<Partial<Record<string, string>>>({});
  protected readonly total = signal(0);
  private readonly answered = signal(false);
  protected readonly rendered = signal<readonly number[]>([]);
  private filterTimer?: ReturnType<typeof setTimeout>;
  private checkTimer?: ReturnType<typeof setTimeout>;
  private frame = 0;
  private lastCheck = -Infinity;

  private readonly rowCount = computed(() => scrollableRows(this.total(), this.rowHeight()));
  protected readonly noRecords = computed(() => this.answered() && this.total() === 0);

  constructor() {
    effect(() => this.strategy.setRows(this.rowCount(), this.rowHeight(), this.roomForAddButton() ? ADD_BUTTON_ROOM_PX : 0));
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.filterTimer);
      clearTimeout(this.checkTimer);
      cancelAnimationFrame(this.frame);
    });
  }

  ngOnInit(): void {
    // The cells belong to the user from here on; the owner's filter only seeds them.
    this.query.set({ sort: this.sort(), filter: this.filter() });
    this.cellValues.set(filterCellValues(this.filter()));
  }

  ngAfterViewInit(): void {
    const viewport = this.viewport();
    viewport.renderedRangeStream.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ start, end }) => {
      this.rendered.set(Array.from({ length: end - start }, (_, i) => start + i));
    });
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

  /**
   * The answer to a read of `state`: its page, or no result when it failed or was not made.
   * Says whether the rows are shown: a reply for a query the grid no longer asks for is not.
   * A new filter or sort whose first read fails gives way to the one shown, cells included,
   * so the same filter can be asked for again.
   */
  answer(state: GridState, result?: GridPageResult<T>): boolean {
    const key = queryKey(state);
    this.pages.settled(key, state.skip);
    if (key !== queryKey(this.query())) return false;
    if (!result) {
      if (this.shown && key !== this.pages.shownQuery) this.restoreShown(this.shown);
      return false;
    }
    const reported = Number(result.total ?? result.data?.length ?? 0);
    const total = Number.isFinite(reported) ? Math.max(0, reported) : 0;
    this.pages.place(key, state.skip, result.data ?? [], total, this.take());
    this.shown = this.query();
    this.total.set(total);
    this.answered.set(true);
    this.pagesVersion.update((v) => v + 1);
    // The view may hold rows of other pages still missing (another total, a jump under way).
    this.scheduleCheck();
    return true;
  }

  protected rowAt(index: number): T | undefined {
    this.pagesVersion();
    return this.pages.get(index);
  }

  protected sortDir(field: string): SortDescriptor['dir'] {
    return sortDirOf(this.query().sort, field);
  }

  protected ariaSort(field: string): string {
    const dir = this.sortDir(field);
    return dir === 'asc' ? 'ascending' : dir === 'desc' ? 'descending' : 'none';
  }

  protected sortBy(field: string): void {
    if (!this.sortable()) return;
    this.askFromTop({ ...this.query(), sort: sortAfterClick(this.query().sort, field) });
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
    const next = { ...this.query(), filter };
    if (queryKey(next) === queryKey(this.query())) return;
    this.askFromTop(next);
  }

  private askFromTop(query: GridQuery): void {
    this.query.set(query);
    const state = reportState(query, 0, this.take());
    this.pages.asked(queryKey(state), 0);
    this.viewport().scrollToOffset(0);
    this.dataStateChange.emit(state);
  }

  private restoreShown(shown: GridQuery): void {
    clearTimeout(this.filterTimer);
    this.filterTimer = undefined;
    this.query.set(shown);
    this.cellValues.set(filterCellValues(shown.filter));
  }

  /** At most one look per frame, and while scrolling one per interval, the last one after the scroll has stopped. */
  private scheduleCheck(): void {
    if (this.frame || this.checkTimer !== undefined) return;
    const wait = this.lastCheck + CHECK_INTERVAL_MS - performance.now();
    const inFrame = () => {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.lastCheck = performance.now();
        this.check();
      });
    };
    if (wait <= 0) {
      inFrame();
      return;
    }
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      inFrame();
    }, wait);
  }

  /** Drops rows far from the view and asks for each page with rows in view that is neither held nor asked for. */
  private check(): void {
    const viewport = this.viewport();
    const take = this.take();
    const rowCount = this.rowCount();
    const window = visibleRows(viewport.measureScrollOffset('top'), viewport.getViewportSize(), this.rowHeight(), rowCount);
    if (!window) return;
    if (this.pages.trim(window, CACHE_MARGIN_PAGES * take, take)) this.pagesVersion.update((v) => v + 1);
    const query = this.query();
    const key = queryKey(query);
    for (const skip of this.pages.wanted(window, key, take, rowCount)) {
      this.pages.asked(key, skip);
      this.dataStateChange.emit(reportState(query, skip, take));
    }
  }
}
