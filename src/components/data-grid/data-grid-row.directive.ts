import { Directive, TemplateRef, inject, input } from '@angular/core';
import { GridPageResult } from '../../models';

export interface DataGridRowContext<T> {
  $implicit: T;
  index: number;
}

/** Marks the template of one row: `<ng-template [dataGridRow]="result" let-row let-i="index">`. */
@Directive({ selector: 'ng-template[dataGridRow]' })
export class DataGridRowDirective<T = unknown> {
  /** The grid's data, for typing the row only. */
  readonly dataGridRow = input<GridPageResult<T> | undefined>();

  readonly template = inject<TemplateRef<DataGridRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: DataGridRowDirective<T>, _ctx: unknown): _ctx is DataGridRowContext<T> {
    return true;
  }
}
