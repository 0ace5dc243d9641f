import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  OnDestroy,
  OnInit,
  Output,
  computed,
  contentChild,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownOutline, checkmark, closeCircle } from 'ionicons/icons';
import { NetworkProvider } from '../../providers/network.provider';
import { VirtualRowsDirective } from '../virtual-rows/virtual-rows.directive';
import { SearchableSelectItemDirective } from './searchable-select-item.directive';
import { chosenItems, filterItems, itemText, sameItem } from './searchable-select-items';

/** One entry, a list of entries (multiple choice), or none. */
export type SearchableSelectValue<T> = T | T[] | null;

export interface SearchableSelectEvent<T> {
  component: SearchableSelectComponent<T>;
}

export interface SearchableSelectSearchEvent<T> extends SearchableSelectEvent<T> {
  /** The search text as typed (untrimmed); empty when the list opens. */
  text: string;
}

export interface SearchableSelectChangeEvent<T> extends SearchableSelectEvent<T> {
  value: SearchableSelectValue<T>;
}

/**
 * A select whose entries are chosen in a searchable list on a modal.
 *
 * Usage: `<searchable-select formControlName="SelectCustomer" [items]="customers"
 *   itemValueField="Id" itemTextField="Name" [label]="..." [searchPlaceholder]="..."
 *   [searchFailText]="..." (searched)="onSearch($event)" (changed)="onChange($event)" />`
 *
 * - Value: the chosen entry itself (a list of entries with `multiple`), through forms or
 *   `ngModel`. Entries are told apart by `itemValueField` and show `itemTextField`, or an
 *   `<ng-template searchableSelectItem let-item>`. The field shows the chosen value's text
 *   whether or not it is among the entries.
 * - Entries: the list opens on the bound `items`. A `(searched)` handler takes over the search:
 *   it is called on opening (with the empty text) and on every change of the text, and hands
 *   the entries to show with `component.setItems(list)` (`setItems(null)` goes back to the
 *   bound items); it switches the searching indicator with `startSearch()` / `endSearch()`.
 *   Without a `(searched)` handler the select filters `items` by itself on the text field.
 * - Only the entries near the view are in the page, however many there are; a new search shows
 *   its entries from the top.
 * - A search that finds nothing shows `searchFailText` and any content marked
 *   `searchableSelectNoMatch` (a free-text offer with a button, say).
 * - Single choice chooses on a tap and closes; multiple choice ticks entries and reports the
 *   list when confirmed. `canClear` adds a button that empties the value.
 * - Events: `opened`, `searched`, `changed` (after the form's value has changed), `cleared`,
 *   and `closed` after every closing (a choice, the close button, a tap outside, `close()`).
 * - `isHidden` keeps the field out of the page; the screen opens the list with `open()`.
 *   `close()` closes it from code.
 * - While the list is open, the hardware back button is blocked (this select owns the block);
 *   a choice, the closing, a clearing and the select's end lift it.
 */
@Component({
  selector: 'searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SearchableSelectComponent), multi: true }],
  imports: [
    CdkVirtualScrollViewport,
    VirtualRowsDirective,
    NgTemplateOutlet,
    IonItem,
    IonLabel,
    IonIcon,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonCheckbox,
    IonSpinner,
    IonFooter,
    TranslatePipe,
  ],
})
export class SearchableSelectComponent<T = unknown> implements ControlValueAccessor, OnInit, OnDestroy {
  private readonly network = inject(NetworkProvider);

  readonly items = input<readonly T[]>([]);
  readonly itemValueField = input('Id');
  readonly itemTextField = input('Name');
  readonly multiple = input(false);
  /** The stacked label over the field. */
  readonly label = input('');
  /** The list's title; the label when not given. */
  readonly title = input<string>();
  readonly canSearch = input(true);
  readonly searchPlaceholder = input('');
  readonly searchFailText = input('');
  readonly canClear = input(false);
  readonly clearButtonText = input<string>();
  readonly isHidden = input(false);

  // Named apart from the DOM's "search" and "change", which bubble out of the list's inputs.
  // An EventEmitter, so the select can tell whether the screen handles the search.
  @Output() readonly searched = new EventEmitter<SearchableSelectSearchEvent<T>>();
  readonly changed = output<SearchableSelectChangeEvent<T>>();
  readonly opened = output<SearchableSelectEvent<T>>();
  readonly closed = output<SearchableSelectEvent<T>>();
  readonly cleared = output<SearchableSelectChangeEvent<T>>();

  protected readonly itemTemplate = contentChild(SearchableSelectItemDirective);

  private readonly value = signal<SearchableSelectValue<T>>(null);
  private readonly handed = signal<readonly T[] | null>(null);
  private readonly ticked = signal<readonly T[]>([]);
  private readonly filtersItself = signal(true);
  private readonly openState = signal(false);
  private active = false;

  readonly isOpen = this.openState.asReadonly();
  readonly searchText = signal('');
  readonly isSearching = signal(false);
  protected readonly disabled = signal(false);

  protected readonly shownItems = computed<readonly T[]>(() => {
    const handed = this.handed();
    if (handed) return handed;
    const items = this.items();
    return this.filtersItself() ? filterItems(items, this.itemTextField(), this.searchText()) : items;
  });
  protected readonly noMatch = computed(() => this.searchText() !== '' && !this.isSearching() && this.shownItems().length === 0);
  protected readonly valueText = computed(() =>
    chosenItems(this.value())
      .map((item) => itemText(item, this.itemTextField()))
      .join(', '),
  );
  protected readonly heading = computed(() => this.title() ?? this.label());

  private onChange: (value: SearchableSelectValue<T>) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ caretDownOutline, checkmark, closeCircle });
  }

  ngOnInit(): void {
    this.filtersItself.set(!this.searched.observed);
  }

  ngOnDestroy(): void {
    this.network.destroyBackButtonCustomHandler(this);
  }

  /** Opens the list on the bound items with an empty search. */
  open(): void {
    if (this.disabled() || this.active) return;
    this.active = true;
    this.handed.set(null);
    this.searchText.set('');
    this.isSearching.set(false);
    this.ticked.set([...chosenItems(this.value())]);
    this.network.PreventBackButtonInSearchableSelect(this);
    this.openState.set(true);
    this.opened.emit({ component: this });
    this.emitSearch('');
  }

  /** Closes the list; `close` follows. */
  close(): void {
    this.finish();
  }

  /** The entries to show for the current search; null shows the bound items again. */
  setItems(items: readonly T[] | null): void {
    this.handed.set(items === null ? null : [...items]);
  }

  startSearch(): void {
    this.isSearching.set(true);
  }

  endSearch(): void {
    this.isSearching.set(false);
  }

  /** Empties the value; `clear` follows, then the list closes. */
  clear(): void {
    const empty: SearchableSelectValue<T> = this.multiple() ? [] : null;
    this.setValue(empty);
    this.network.destroyBackButtonCustomHandler(this);
    this.cleared.emit({ component: this, value: empty });
    this.finish();
  }

  protected onSearchInput(event: CustomEvent<{ value?: string | null }>): void {
    const text = event.detail.value ?? '';
    this.searchText.set(text);
    this.emitSearch(text);
  }

  protected choose(item: T): void {
    this.setValue(item);
    this.network.destroyBackButtonCustomHandler(this);
    this.changed.emit({ component: this, value: item });
    this.finish();
  }

  protected toggle(item: T): void {
    const field = this.itemValueField();
    const ticked = this.ticked();
    this.ticked.set(ticked.some((t) => sameItem(t, item, field)) ? ticked.filter((t) => !sameItem(t, item, field)) : [...ticked, item]);
  }

  protected confirm(): void {
    const value = [...this.ticked()];
    this.setValue(value);
    this.network.destroyBackButtonCustomHandler(this);
    this.changed.emit({ component: this, value });
    this.finish();
  }

  protected isChosen(item: T): boolean {
    const field = this.itemValueField();
    const chosen = this.multiple() ? this.ticked() : chosenItems(this.value());
    return chosen.some((c) => sameItem(c, item, field));
  }

  protected textOf(item: T): string {
    return itemText(item, this.itemTextField());
  }

  /** The list's own dismissal (a tap outside, Escape) and the end of a closing. */
  protected finish(): void {
    this.openState.set(false);
    if (!this.active) return;
    this.active = false;
    this.isSearching.set(false);
    this.network.destroyBackButtonCustomHandler(this);
    this.onTouched();
    this.closed.emit({ component: this });
  }

  protected focusSearch(event: Event): void {
    const searchbar = (event.target as HTMLElement | null)?.querySelector('ion-searchbar');
    void searchbar?.setFocus();
  }

  private emitSearch(text: string): void {
    if (!this.filtersItself()) this.searched.emit({ component: this, text });
  }

  private setValue(value: SearchableSelectValue<T>): void {
    this.value.set(value);
    this.onChange(value);
  }

  writeValue(value: SearchableSelectValue<T> | undefined): void {
    this.value.set(value ?? null);
  }

  registerOnChange(fn: (value: SearchableSelectValue<T>) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
