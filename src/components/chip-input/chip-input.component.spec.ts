/*
 * Tests the chip input's two list functions directly, then the component inside a small host. The
 * host passes in chips and an optional key filter and records each list reported through
 * `changed`. It never feeds a reported list back, so the chips shown stay the ones it started
 * with.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChipInputComponent, withTypedChips, withoutChip } from './chip-input.component';

@Component({
  template: `<chip-input [chips]="chips()" [keyFilter]="filter()" removeLabel="Remove" (changed)="reported.push($event)" />`,
  imports: [ChipInputComponent],
})
class HostComponent {
  /**
   * The repeated text shows that removal goes by position: filtering by text would drop both `H-1`
   * chips.
   */
  readonly chips = signal<readonly string[]>(['H-1', 'H-2', 'H-1']);
  readonly filter = signal<((event: KeyboardEvent) => boolean) | undefined>(undefined);
  readonly reported: string[][] = [];
  readonly input = viewChild.required(ChipInputComponent);
}

async function setUp() {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const field = () => element.querySelector<HTMLInputElement>('input.chip-input-field');
  const press = (key: string) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even for a refused key.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    field()!.dispatchEvent(event);
    return event;
  };
  return { fixture, host: fixture.componentInstance, element, field, press };
}

describe('chip lists', () => {
  it('removes the one chip at its place, even when its text is there twice', () => {
    expect(withoutChip(['H-1', 'H-2', 'H-1'], 2)).toEqual(['H-1', 'H-2']);
  });

  it('adds the typed parts between separators, trimmed, without empty ones', () => {
    expect(withTypedChips(['H-1'], ' H-2,, H-3 ', ',')).toEqual(['H-1', 'H-2', 'H-3']);
  });
});

describe('the chip input', () => {
  it('reports the list without the chip whose remove button was pressed', async () => {
    const { host, element } = await setUp();
    // The second button with this name belongs to index 2, so the first `H-1` must survive.
    element.querySelectorAll<HTMLButtonElement>('button[aria-label="Remove H-1"]')[1].click();
    expect(host.reported).toEqual([['H-1', 'H-2']]);
  });

  it('adds typed chips at the separator and at Enter', async () => {
    const { host, field, press } = await setUp();
    field()!.value = 'H-3';
    press(',');
    field()!.value = 'H-4';
    press('Enter');
    // The second list lacks `H-3` because each key press adds to the host's unchanged chips, not
    // to the list reported before.
    expect(host.reported).toEqual([
      ['H-1', 'H-2', 'H-1', 'H-3'],
      ['H-1', 'H-2', 'H-1', 'H-4'],
    ]);
  });

  it('refuses the keys its filter refuses, Backspace included', async () => {
    const { fixture, host, field, press } = await setUp();
    host.filter.set(() => false);
    await fixture.whenStable();
    field()!.value = 'H-3';
    // The filter runs before the separator is looked at, so the typed `H-3` is not added.
    expect(press(',').defaultPrevented).toBe(true);
    field()!.value = '';
    expect(press('Backspace').defaultPrevented).toBe(true);
    expect(host.reported).toEqual([]);
  });

  it('loses its text field once, on request, and keeps its chips', async () => {
    const { fixture, host, element, field } = await setUp();
    expect(host.input().removeTextField()).toBe(true);
    await fixture.whenStable();
    expect(field()).toBeNull();
    expect(host.input().removeTextField()).toBe(false);
    expect(element.querySelectorAll('ion-chip')).toHaveLength(3);
  });
});
