/*
 * Turns the grid's query string into a typed request and runs that request over rows in memory.
 * Reading and running are separate: the reader yields paging numbers, sort entries and a filter
 * tree, and the tree is later walked once per row until a group or entry decides. A malformed
 * clause throws while the request is read, whereas an unknown operator is noticed only when a row
 * is tested against it.
 */
import type { FastifyRequest } from 'fastify';
import { queryParam } from './helpers';

// The data grid's server-request form, as the service reads it:
// filter=<clause>&page=<n>&pageSize=<n>&sort=<field>-<dir>~<field>-<dir>
// A clause is field~operator~value or a parenthesised composite (a~and~b); texts are quoted
// with '' for a quote, dates are datetime'yyyy-MM-ddTHH-mm-ss', numbers and booleans bare.

export interface FilterEntry {
  field: string;
  operator: string;
  value: unknown;
}

export interface FilterGroup {
  logic: 'and' | 'or';
  filters: FilterNode[];
}

export type FilterNode = FilterEntry | FilterGroup;

export interface SortEntry {
  field: string;
  dir: 'asc' | 'desc';
}

export interface DataSourceRequest {
  page?: number;
  pageSize?: number;
  sort: SortEntry[];
  filter?: FilterNode;
}

/** The client escapes "&", "+" and "$" of the filter once more than the query encoding. */
export function undoFilterEscape(text: string): string {
  // Undoes just these three escapes. A general decode would throw on a lone percent sign, as in
  // "50%", which is ordinary filter text here.
  return text.replace(/%26/g, '&').replace(/%2B/gi, '+').replace(/%24/g, '$');
}

export class FilterSyntaxError extends Error {}

/**
 * Recursive descent over one text with a single cursor, `at`. Each method starts at the cursor and
 * leaves it just behind what it read, except `until`, which stops on the separator.
 */
class ClauseParser {
  private at = 0;
  constructor(private readonly text: string) {}

  parse(): FilterNode {
    const node = this.node();
    // A clause must be used up completely; otherwise text left behind a valid start would be
    // dropped silently and the filter would match too much.
    if (this.at !== this.text.length) this.fail('unexpected text');
    return node;
  }

  /**
   * Reads an entry, or after "(" a group whose members may be groups themselves.
   * "(a~eq~1~and~b~eq~2)" gives logic "and" with two entries; a single member in parentheses
   * becomes a group of one, with "and" as its logic.
   */
  private node(): FilterNode {
    if (this.text[this.at] !== '(') return this.entry();
    this.at++;
    const filters = [this.node()];
    let logic: 'and' | 'or' | undefined;
    for (;;) {
      const next = /^~(and|or)~/.exec(this.text.slice(this.at));
      if (!next) break;
      logic ??= next[1] as 'and' | 'or';
      this.at += next[0].length;
      filters.push(this.node());
    }
    if (this.text[this.at] !== ')') this.fail('")" expected');
    this.at++;
    return { logic: logic ?? 'and', filters };
  }

  private entry(): FilterEntry {
    const field = this.until('~');
    // Steps over the "~" on which `until` stopped.
    this.at++;
    const operator = this.until('~');
    this.at++;
    return { field, operator, value: this.value() };
  }

  private until(stop: string): string {
    const end = this.text.indexOf(stop, this.at);
    if (end < 0) this.fail(`"${stop}" expected`);
    const part = this.text.slice(this.at, end);
    this.at = end;
    return part;
  }

  /**
   * Expects the cursor on the opening quote and leaves it behind the closing one. A doubled quote
   * stands for one, so 'it''s' gives it's, and "~" or ")" inside the quotes is plain text.
   */
  private quoted(): string {
    let out = '';
    this.at++; // opening quote
    while (this.at < this.text.length) {
      const c = this.text[this.at];
      if (c === "'") {
        if (this.text[this.at + 1] === "'") {
          out += "'";
          this.at += 2;
          continue;
        }
        this.at++;
        return out;
      }
      out += c;
      this.at++;
    }
    return this.fail('unterminated text');
  }

  private value(): unknown {
    if (this.text.startsWith('datetime', this.at) && this.text[this.at + 8] === "'") {
      this.at += 8;
      const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2})-(\d{2})-(\d{2})$/.exec(this.quoted());
      if (!m) this.fail('bad date');
      const [, y, mo, d, h, mi, s] = m.map<number>(Number);
      // Months count from 0 in Date, hence the minus one, and the parts are taken as local time:
      // datetime'2024-03-05T10-30-00' is 5 March, 10:30 local.
      return new Date(y, mo - 1, d, h, mi, s);
    }
    if (this.text[this.at] === "'") return this.quoted();
    // A bare value runs to the next "~" or ")", which belong to the enclosing group.
    const bare = /^[^~)]*/.exec(this.text.slice(this.at))?.[0] ?? '';
    this.at += bare.length;
    if (bare === 'null') return null;
    if (bare === 'true' || bare === 'false') return bare === 'true';
    const number = Number(bare);
    // The empty text needs its own check because Number('') is 0, not NaN.
    if (bare === '' || Number.isNaN(number)) this.fail(`bad value "${bare}"`);
    return number;
  }

  private fail(message: string): never {
    throw new FilterSyntaxError(`filter: ${message} at ${this.at}`);
  }
}

export function parseFilterClause(text: string): FilterNode {
  return new ClauseParser(text).parse();
}

/**
 * Accepts whole numbers above 0. "0", "-3", "2.5" and "x" all count as not sent, so a bad page
 * size means no paging rather than an error.
 */
function whole(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export function readDataSourceRequest(request: FastifyRequest): DataSourceRequest {
  const filterText = queryParam(request, 'filter');
  const sortText = queryParam(request, 'sort') ?? '';
  return {
    page: whole(queryParam(request, 'page')),
    pageSize: whole(queryParam(request, 'pageSize')),
    sort: sortText
      .split('~')
      .filter((part) => part !== '')
      .map((part) => {
        // The last dash separates the direction, so a field name may contain dashes itself:
        // "a-b-desc" sorts by "a-b", descending.
        const dash = part.lastIndexOf('-');
        const dir = part.slice(dash + 1) === 'desc' ? 'desc' : 'asc';
        return { field: dash < 0 ? part : part.slice(0, dash), dir };
      }),
    filter: filterText ? parseFilterClause(undoFilterEscape(filterText)) : undefined,
  };
}

const lower = (v: unknown) => String(v ?? '').toLowerCase();

function asTime(v: unknown): number {
  return v instanceof Date ? v.getTime() : Date.parse(String(v));
}

/**
 * The type of the filter value `b` picks the comparison, and the row value is converted to suit. A
 * row value that can't be read as a date or number gives NaN, which fails every test except "neq".
 * Texts compare without regard to case.
 */
function compare(a: unknown, b: unknown): number {
  if (b instanceof Date) return asTime(a) - b.getTime();
  if (typeof b === 'number') return Number(a) - b;
  if (typeof b === 'boolean') return Number(a === true) - Number(b);
  return lower(a).localeCompare(lower(b));
}

function matchesEntry(row: Record<string, unknown>, entry: FilterEntry): boolean {
  const v = row[entry.field];
  const f = entry.value;
  switch (entry.operator) {
    case 'isnull':
      return v === null || v === undefined;
    case 'isnotnull':
      return v !== null && v !== undefined;
    case 'isempty':
      return v === '';
    case 'isnotempty':
      return v !== '';
    case 'contains':
      return lower(v).includes(lower(f));
    case 'doesnotcontain':
      return !lower(v).includes(lower(f));
    case 'startswith':
      return lower(v).startsWith(lower(f));
    case 'endswith':
      return lower(v).endsWith(lower(f));
    case 'eq':
      // Null and undefined row values are settled before `compare`, which would treat them as
      // empty text or 0. They fail "eq" and the four order operators, and pass "neq".
      return v !== null && v !== undefined && compare(v, f) === 0;
    case 'neq':
      return v === null || v === undefined || compare(v, f) !== 0;
    case 'gt':
      return v != null && compare(v, f) > 0;
    case 'gte':
      return v != null && compare(v, f) >= 0;
    case 'lt':
      return v != null && compare(v, f) < 0;
    case 'lte':
      return v != null && compare(v, f) <= 0;
    default:
      throw new FilterSyntaxError(`filter: unknown operator "${entry.operator}"`);
  }
}

export function matchesFilter(row: Record<string, unknown>, node: FilterNode): boolean {
  // The `filters` member is what tells a group from an entry. An empty group matches every row,
  // also under "or", where `some` alone would give false.
  if ('filters' in node) {
    if (node.filters.length === 0) return true;
    return node.logic === 'or'
      ? node.filters.some((child) => matchesFilter(row, child))
      : node.filters.every((child) => matchesFilter(row, child));
  }
  return matchesEntry(row, node);
}

/**
 * Missing values come first in ascending order and, since the caller negates the result, last in
 * descending order.
 */
function sortValue(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return lower(a).localeCompare(lower(b));
}

/** Filters, sorts and pages the rows; `total` counts the filtered rows of all pages. */
export function applyDataSourceRequest<T extends object>(rows: readonly T[], query: DataSourceRequest): { page: T[]; total: number } {
  const records = rows as readonly Record<string, unknown>[];
  // Both branches yield a new array, so the sort below never reorders the caller's rows.
  const filtered = query.filter ? records.filter((row) => matchesFilter(row, query.filter!)) : [...records];
  if (query.sort.length > 0) {
    filtered.sort((a, b) => {
      for (const { field, dir } of query.sort) {
        const order = sortValue(a[field], b[field]);
        if (order !== 0) return dir === 'desc' ? -order : order;
      }
      // Rows equal in every sort field keep their incoming order, because Array sort is stable.
      return 0;
    });
  }
  const total = filtered.length;
  if (query.pageSize === undefined) return { page: filtered as T[], total };
  // Pages count from 1: page 3 with size 20 gives rows 40 to 59. A page past the end is empty,
  // while `total` still counts all matches.
  const start = ((query.page ?? 1) - 1) * query.pageSize;
  return { page: filtered.slice(start, start + query.pageSize) as T[], total };
}
