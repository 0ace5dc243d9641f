/*
 * Takes the title-fitting directive through its layouts in jsdom with faked sizes. `setUp` renders
 * the host and hands back a `needs` switch; the fake text box fits or overflows by that switch and
 * by the classes the directive has just set on the toolbar, so each measurement depends on the
 * step before it. Later refits come from the `MutationObserver`, as the stubbed `ResizeObserver`
 * never calls back.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeaderFit, TITLE_CROWDED, TITLE_WRAPPED } from './header-fit.directive';

/** How much room a title needs, as the fake layout below measures it. */
type Need = 'one line' | 'two smaller lines' | 'more';

@Component({
  template: `<ion-toolbar headerFit
    ><ion-title
      ><span class="title-text">{{ title() }}</span></ion-title
    >
    @if (endLabel()) {
      <ion-buttons slot="end"
        ><ion-button><span class="end-label">SAVE</span></ion-button></ion-buttons
      >
    }
  </ion-toolbar>`,
  imports: [HeaderFit],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  readonly title = signal('Edit inspection');
  readonly endLabel = signal(true);
}

// jsdom lays nothing out: the text's box overflows unless the toolbar's classes give it the room it needs.
function fakeLayout(text: HTMLElement, need: () => Need): void {
  // Worked out anew on each read of `scrollWidth`. For 'two smaller lines' the first read gives
  // 180 against a width of 100; once the wrapped class is on, it gives 100 and the directive stops
  // there.
  const fits = () => {
    const classes = text.closest('ion-toolbar')!.classList;
    const n = need();
    return n === 'one line' || (n === 'two smaller lines' && classes.contains(TITLE_WRAPPED));
  };
  // Must not be 0, which the directive takes for a hidden page and leaves without measuring.
  Object.defineProperty(text, 'clientWidth', { get: () => 100 });
  Object.defineProperty(text, 'clientHeight', { get: () => 20 });
  Object.defineProperty(text, 'scrollWidth', { get: () => (fits() ? 100 : 180) });
  Object.defineProperty(text, 'scrollHeight', { get: () => 20 });
}

async function setUp(need: Need, endLabel: boolean) {
  // jsdom provides no `ResizeObserver`, so the directive would throw on creating one after the
  // first render.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
  let current = need;
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.endLabel.set(endLabel);
  const element = fixture.nativeElement as HTMLElement;
  // The fake sizes have to be in place before rendering starts, because the directive measures for
  // the first time in `afterNextRender`.
  fakeLayout(element.querySelector<HTMLElement>('.title-text')!, () => current);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Filtering a fixed list keeps the result in this order, however the classes were added.
  const classes = () => [TITLE_WRAPPED, TITLE_CROWDED].filter((c) => element.querySelector('ion-toolbar')!.classList.contains(c));
  return { fixture, classes, needs: (n: Need) => (current = n) };
}

afterEach(() => vi.unstubAllGlobals());

describe('a header title on a narrow screen', () => {
  it.each<[Need, boolean, string[]]>([
    ['one line', true, []],
    ['two smaller lines', true, [TITLE_WRAPPED]],
    ['more', true, [TITLE_WRAPPED, TITLE_CROWDED]],
    // Without an end button's text there is nothing to give way.
    ['more', false, [TITLE_WRAPPED]],
  ])('needing %s, with an end label %j, lays out as %j', async (need, endLabel, expected) => {
    const { classes } = await setUp(need, endLabel);
    expect(classes()).toEqual(expected);
  });

  it('is laid out anew when its text changes (another language), in both directions', async () => {
    const { fixture, classes, needs } = await setUp('one line', true);
    // Changing the need triggers nothing by itself; the new title below is what makes the
    // directive measure again.
    needs('more');
    fixture.componentInstance.title.set('Weitere Spezifikationen bearbeiten');
    await fixture.whenStable();
    // Mutation callbacks run as microtasks after the text has changed, so one timer turn lets the
    // refit finish before the classes are read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(classes()).toEqual([TITLE_WRAPPED, TITLE_CROWDED]);

    // The way back works because each fit first removes both classes and then measures the plain
    // layout.
    needs('one line');
    fixture.componentInstance.title.set('Edit');
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    expect(classes()).toEqual([]);
  });
});
