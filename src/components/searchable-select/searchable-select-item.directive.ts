import { Directive, TemplateRef, inject } from '@angular/core';

/** The context of an entry's template: the entry itself as `$implicit`. */
export interface SearchableSelectItemContext<T = unknown> {
  $implicit: T;
  chosen: boolean;
}

/**
 * `<ng-template searchableSelectItem let-item>...</ng-template>` inside a searchable select:
 * what each entry of the list shows, in place of its text field.
 */
@Directive({ selector: 'ng-template[searchableSelectItem]' })
export class SearchableSelectItemDirective<T = unknown> {
  readonly template = inject<TemplateRef<SearchableSelectItemContext<T>>>(TemplateRef);
}
