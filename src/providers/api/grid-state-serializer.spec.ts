/*
 * Pins the exact text that a grid state serialises to, key order included: filter, page, pageSize,
 * sort. Small builders make the filter trees, a table pairs states with expected texts, and a
 * second table runs through the comparison operators. Values are expected raw, because encoding
 * happens later, when the query is sent.
 */
import { CompositeFilterDescriptor, FilterDescriptor, FilterOperator, GridState } from '../../models';
import { toDataSourceRequestString } from './grid-state-serializer';

/**
 * Fixed paging, so every filter case built with it ends in `page=1&pageSize=10` and differs only
 * in its filter.
 */
const page = (filter?: CompositeFilterDescriptor): GridState => ({ skip: 0, take: 10, filter });
/**
 * Called without arguments it gives a composite with no entries, which serialises to "" and so
 * leaves out the filter key.
 */
const and = (...filters: (FilterDescriptor | CompositeFilterDescriptor)[]): CompositeFilterDescriptor => ({ logic: 'and', filters });
const or = (...filters: (FilterDescriptor | CompositeFilterDescriptor)[]): CompositeFilterDescriptor => ({ logic: 'or', filters });
/**
 * `value` may be left out for `isnull` and `isnotnull`, which write `null` whatever value they are
 * given.
 */
const f = (field: string, operator: FilterOperator, value?: unknown): FilterDescriptor => ({ field, operator, value });

describe('toDataSourceRequestString', () => {
  // Name, state, expected text. A skip of 15 with a take of 10 gives floor(1.5) + 1 = page 2. The
  // date case builds its `Date` from local parts, with months counted from 0 (2 is March), so the
  // expected text holds in any time zone.
  const cases: [string, GridState, string][] = [
    [
      'no filter: paging and sort',
      {
        skip: 0,
        take: 10,
        sort: [
          { field: 'StatusName', dir: 'asc' },
          { field: 'ExpirationDate', dir: 'desc' },
        ],
      },
      'page=1&pageSize=10&sort=StatusName-asc~ExpirationDate-desc',
    ],
    ['page from skip and take', { skip: 20, take: 10 }, 'page=3&pageSize=10'],
    ['a skip inside a page rounds down', { skip: 15, take: 10 }, 'page=2&pageSize=10'],
    [
      'sort entries without a direction are left out',
      { skip: 0, take: 10, sort: [{ field: 'A' }, { field: 'B', dir: 'desc' }] },
      'page=1&pageSize=10&sort=B-desc',
    ],
    ['no sort key when no entry has a direction', { skip: 0, take: 10, sort: [{ field: 'A' }] }, 'page=1&pageSize=10'],
    [
      'a one-entry composite is the entry alone, first',
      page(and(f('HoseTag', 'contains', 'ab'))),
      "filter=HoseTag~contains~'ab'&page=1&pageSize=10",
    ],
    ['an empty composite sends no filter', page(and()), 'page=1&pageSize=10'],
    ['two entries in parentheses', page(and(f('A', 'eq', 1), f('B', 'neq', 2))), 'filter=(A~eq~1~and~B~neq~2)&page=1&pageSize=10'],
    [
      'nested composites keep their parentheses',
      page(and(f('A', 'gt', 1), or(f('B', 'lt', 2), f('C', 'lte', 3)))),
      'filter=(A~gt~1~and~(B~lt~2~or~C~lte~3))&page=1&pageSize=10',
    ],
    [
      'a nested one-entry composite is its entry',
      page(and(f('A', 'gte', 1), or(f('B', 'eq', true)))),
      'filter=(A~gte~1~and~B~eq~true)&page=1&pageSize=10',
    ],
    ['quotes doubled, values raw', page(and(f('N', 'eq', "O'Brien & Co+$"))), "filter=N~eq~'O''Brien & Co+$'&page=1&pageSize=10"],
    [
      'numbers and booleans bare',
      page(and(f('N', 'eq', -1.5), f('B', 'eq', false))),
      'filter=(N~eq~-1.5~and~B~eq~false)&page=1&pageSize=10',
    ],
    [
      'dates in local time',
      page(and(f('Date', 'gte', new Date(2024, 2, 5, 7, 8, 9)))),
      "filter=Date~gte~datetime'2024-03-05T07-08-09'&page=1&pageSize=10",
    ],
    [
      'isnull and isnotnull take null',
      page(and(f('A', 'isnull', 'x'), f('B', 'isnotnull'))),
      'filter=(A~isnull~null~and~B~isnotnull~null)&page=1&pageSize=10',
    ],
    [
      'a text that looks like a number stays text',
      page(and(f('Tag', 'startswith', '007'))),
      "filter=Tag~startswith~'007'&page=1&pageSize=10",
    ],
  ];
  it.each(cases)('%s', (_name, state, expected) => {
    expect(toDataSourceRequestString(state)).toBe(expected);
  });

  // `isnull` and `isnotnull` are not in this list because they would write `null` in place of the
  // quoted `'v'`.
  it.each<FilterOperator>(['eq', 'neq', 'contains', 'doesnotcontain', 'startswith', 'endswith', 'gt', 'gte', 'lt', 'lte'])(
    'writes the operator %s as it is',
    (operator) => {
      // The composite holds one entry, so no parentheses surround it.
      expect(toDataSourceRequestString({ skip: 0, take: 10, filter: and(f('A', operator, 'v')) })).toBe(
        `filter=A~${operator}~'v'&page=1&pageSize=10`,
      );
    },
  );
});
