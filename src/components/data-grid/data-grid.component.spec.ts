/*
 * Tests how the data grid pairs each answer with the query it belongs to, through a host that
 * records every reported state. Typing into a filter cell makes the grid report a state; the test
 * then plays the owner and passes that state back to `answer`, with a page for success or without
 * one for a failed read. The order of these answers is what decides which rows, filter and total
 * are shown.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GridPageResult, GridState } from '../../models';
import { DataGridComponent } from './data-grid.component';
import { DataGridRowDirective } from './data-grid-row.directive';
import { MAX_SCROLL_HEIGHT_PX } from './grid-paging';

interface Row {
  id: string;
}

@Component({
  template: `
    <data-grid [columns]="columns" [take]="10" [sort]="sort" (dataStateChange)="reported.push($event)">
      <ng-template [dataGridRow]="rows" let-row
        ><span class="card">{{ row.id }}</span></ng-template
      >
    </data-grid>
  `,
  imports: [DataGridComponent, DataGridRowDirective],
})
class HostComponent {
  readonly columns = [
    { field: 'HoseIDNumber', title: 'Hose ID' },
    { field: 'HoseTag', title: 'Hose tag' },
  ];
  readonly sort = [{ field: 'StatusName', dir: 'asc' as const }];
  /**
   * Serves only to give the row template its type; the rows shown come from `answer`.
   */
  readonly rows: GridPageResult<Row> | undefined = undefined;
  readonly reported: GridState[] = [];
  readonly grid = viewChild.required(DataGridComponent<Row>);
}

const page = (prefix: string, count = 10) => ({ data: Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` })), total: 60 });
/**
 * Must match the host's sort and page size: the grid starts with that sort as its query, and
 * `answer` turns down a state whose query differs.
 */
const first: GridState = { skip: 0, take: 10, sort: [{ field: 'StatusName', dir: 'asc' }] };

async function setUp() {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const cell = (name: string) => element.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
  /** Types into a cell and commits it, as Enter or leaving the cell does. */
  const enter = async (name: string, text: string) => {
    cell(name).value = text;
    cell(name).dispatchEvent(new Event('input'));
    // The commit reports the filter at once, so the tests need not wait out the 300 ms debounce.
    cell(name).dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, element, cell, enter };
}

describe('the data grid', () => {
  beforeAll(() => {
    // jsdom does not scroll.
    Element.prototype.scrollTo ??= () => undefined;
  });

  it('after a failed read of a new filter shows the filter of the rows shown, and asks again for the same filter', async () => {
    const { fixture, host, cell, enter } = await setUp();
    expect(host.grid().answer(first, page('all-'))).toBe(true);

    await enter('Hose ID', 'NW00003');
    const filtered = host.reported.at(-1)!;
    expect(filtered.filter?.filters).toEqual([{ field: 'HoseIDNumber', operator: 'contains', value: 'NW00003' }]);
    // No result means the read failed. As this filter was never shown, the grid goes back to the
    // last query that was, which empties the cell.
    expect(host.grid().answer(filtered)).toBe(false);
    await fixture.whenStable();
    expect(cell('Hose ID').value).toBe('');

    const before = host.reported.length;
    await enter('Hose ID', 'NW00003');
    // A new report is possible only because the failure restored the old query; had the failed
    // filter stayed current, the grid would see no change and report nothing.
    expect(host.reported).toHaveLength(before + 1);
    expect(host.reported.at(-1)).toEqual(filtered);
  });

  it('asks nothing when a cell is committed with the filter already asked for', async () => {
    const { host, enter } = await setUp();
    host.grid().answer(first, page('all-'));
    await enter('Hose tag', 'T1');
    const before = host.reported.length;
    await enter('Hose tag', 'T1');
    expect(host.reported).toHaveLength(before);
  });

  it('shows a reply only while its query is the one asked for', async () => {
    const { fixture, host, element, enter } = await setUp();
    host.grid().answer(first, page('all-'));
    await enter('Hose ID', 'NW-0000');
    const older = host.reported.at(-1)!;
    await enter('Hose ID', 'NW-00012');
    const newer = host.reported.at(-1)!;

    // The replies arrive in reverse order: the newer one is shown, and the older one is then
    // refused because its filter is no longer the current query.
    expect(host.grid().answer(newer, { data: [{ id: 'NW-00012' }], total: 1 })).toBe(true);
    expect(host.grid().answer(older, page('old-'))).toBe(false);
    // The failure of an older query leaves the newer one alone.
    expect(host.grid().answer(older)).toBe(false);
    await fixture.whenStable();
    expect(element.querySelector('data-grid')?.getAttribute('data-total')).toBe('1');
    expect([...element.querySelectorAll('.card')].map((c) => c.textContent)).toEqual(['NW-00012']);
  });

  it('keeps its scroll height and rendered rows bounded whatever total a reply gives', async () => {
    const { fixture, host, element } = await setUp();
    // At the default row height of 264 px, 50,000,000 rows would need 13,200,000,000 px, so the
    // scrollable row count has to be capped.
    host.grid().answer(first, { ...page('r'), total: 50_000_000 });
    await fixture.whenStable();
    const spacer = element.querySelector<HTMLElement>('.cdk-virtual-scroll-spacer')!;
    expect(parseFloat(spacer.style.height)).toBeGreaterThan(0);
    expect(parseFloat(spacer.style.height)).toBeLessThanOrEqual(MAX_SCROLL_HEIGHT_PX);
    expect(element.querySelectorAll('.data-grid-row').length).toBeLessThan(10);
    // The cap applies to scrolling only; the total given out is still the one in the reply.
    expect(element.querySelector('data-grid')?.getAttribute('data-total')).toBe('50000000');
  });
});
