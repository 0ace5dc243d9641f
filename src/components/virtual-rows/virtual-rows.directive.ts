import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive, computed, effect, inject, input } from '@angular/core';
import { MeasuredRowsStrategy } from './measured-rows-strategy';

/** A row's height before any is measured, and the pixels rendered beyond each edge of the view. */
const ESTIMATE_PX = 48;
const BUFFER_PX = 240;

/**
 * On a `cdk-virtual-scroll-viewport`: only the rows of `virtualRows` near the view are in the
 * page, whatever their number. Rows may differ in height. The viewport's content is
 * `@for (index of rows.indexes(); track index)` with `#rows="virtualRows"`, each row an element
 * carrying `data-row-index` (it is measured; keep its margins inside it). A new list starts
 * from its top.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[virtualRows]',
  exportAs: 'virtualRows',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => inject(VirtualRowsDirective).strategy }],
})
export class VirtualRowsDirective {
  readonly virtualRows = input.required<readonly unknown[]>();
  /** A row's height until one is measured. */
  readonly rowEstimate = input(ESTIMATE_PX);

  readonly strategy = new MeasuredRowsStrategy(ESTIMATE_PX, BUFFER_PX);
  /** The indexes of the rows in the page. */
  readonly indexes = computed(() => {
    const { start, end } = this.strategy.rendered();
    return Array.from({ length: end - start }, (_, i) => start + i);
  });

  constructor() {
    effect(() => this.strategy.setCount(this.virtualRows().length, this.rowEstimate()));
  }
}
