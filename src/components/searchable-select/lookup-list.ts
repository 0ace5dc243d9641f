import { Signal, signal } from '@angular/core';
import { RefusedReplyError } from '../../providers/api/api-request';
import { logFailure } from '../../providers/describe-failure';
import { LatestReply } from '../../providers/latest-reply';
import { filterItems, itemField } from './searchable-select-items';

/**
 * The entries of one searchable picker: the list as loaded, the list the picker is bound to,
 * reads of which only the latest is taken, and the picker's own search over the loaded list.
 */
export class LookupList<T> {
  private entries: readonly T[] = [];
  private readonly shownEntries = signal<readonly T[]>([]);
  private readonly reads = new LatestReply();

  /** The entries the picker is bound to (`[items]`). */
  readonly shown: Signal<readonly T[]> = this.shownEntries.asReadonly();

  constructor(
    private readonly valueField = 'Id',
    private readonly textField = 'Name',
  ) {}

  /** The entries as the last taken read brought them. */
  get loaded(): readonly T[] {
    return this.entries;
  }

  /** Loaded and shown from now on. */
  set(entries: readonly T[]): void {
    this.entries = entries;
    this.shownEntries.set([...entries]);
  }

  /** The ticket of a read about to go out; replies with an earlier ticket are not taken. */
  nextRead(): number {
    return this.reads.next();
  }

  isLatest(ticket: number): boolean {
    return this.reads.isLatest(ticket);
  }

  /** The entries of the read with `ticket`, when it is still the latest; tells whether they were taken. */
  take(ticket: number, entries: readonly T[]): boolean {
    if (!this.isLatest(ticket)) return false;
    this.set(entries);
    return true;
  }

  /**
   * Reads the entries anew and takes them when no later read was started meanwhile. A failed
   * read is logged and taken as no entries; a read that brings no list (a reply without
   * `Data`, or one the service refused) changes nothing. Tells whether the read was taken.
   */
  async load(read: () => Promise<readonly T[] | undefined>): Promise<boolean> {
    const ticket = this.nextRead();
    let entries: readonly T[] | undefined = [];
    try {
      entries = await read();
    } catch (failure) {
      if (this.isLatest(ticket)) logFailure(failure);
      if (failure instanceof RefusedReplyError) entries = undefined;
    }
    return entries !== undefined && this.take(ticket, entries);
  }

  /** Replies still to come are not taken. */
  drop(): void {
    this.reads.drop();
  }

  /** Forgets the loaded entries; the picker keeps showing its list until the next one is taken. */
  forget(): void {
    this.entries = [];
  }

  /** No entries loaded or shown, and no reply still to come taken. */
  clear(): void {
    this.drop();
    this.set([]);
  }

  /** The loaded entries whose text contains the trimmed text, in any letter case. */
  filter(text: string): T[] {
    return filterItems(this.entries, this.textField, text);
  }

  /**
   * The picker's own search: the matching loaded entries for a typed text; the empty text
   * shows the whole loaded list again.
   */
  search(text: string): readonly T[] {
    if (text !== '') return this.filter(text);
    this.set(this.entries);
    return this.shownEntries();
  }

  /** The loaded entry with this id (a number and its text are the same id); none for no id. */
  find(id: unknown): T | undefined {
    if (id === null || id === undefined || id === '') return undefined;
    return this.entries.find((entry) => String(itemField(entry, this.valueField)) === String(id));
  }
}
