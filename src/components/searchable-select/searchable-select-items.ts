/** A member of an entry by name; entries that are not records have none. */
export function itemField(item: unknown, field: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[field] : undefined;
}

/** The text an entry shows: its text field, or the entry itself when it is a plain value. */
export function itemText(item: unknown, textField: string): string {
  if (typeof item !== 'object' || item === null) return item === null || item === undefined ? '' : String(item);
  const text = itemField(item, textField);
  return text === null || text === undefined ? '' : String(text);
}

/** Entries are the same when their value fields are (records), or when they are equal (plain values). */
export function sameItem(a: unknown, b: unknown, valueField: string): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = itemField(a, valueField);
  return left !== undefined && left === itemField(b, valueField);
}

/** The chosen entries of a value: none, one, or a list. */
export function chosenItems<T>(value: T | readonly T[] | null | undefined): readonly T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? (value as readonly T[]) : [value as T];
}

/** The select's own search: entries whose text contains the trimmed text, in any letter case. */
export function filterItems<T>(items: readonly T[], textField: string, text: string): T[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => itemText(item, textField).toLowerCase().includes(needle));
}
