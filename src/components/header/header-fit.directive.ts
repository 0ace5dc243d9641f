import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** The classes the header's stylesheet lays the title out by (header-title.scss). */
export const TITLE_WRAPPED = 'title-wrapped';
export const TITLE_CROWDED = 'title-crowded';

/** The box of a title's text: the whole text shows when nothing overflows it. */
export interface TextBox {
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
}

export const showsWhole = (box: TextBox): boolean => box.scrollWidth <= box.clientWidth + 1 && box.scrollHeight <= box.clientHeight + 1;

/**
 * Keeps a header's title whole on a narrow screen: the title takes one line at the framework's
 * size; when that cuts it, two lines at a smaller size (no word broken); when a word is still too
 * long or two lines are not enough, the end button shows its icon alone (its text stays its
 * accessible name). The layout is tried anew whenever the header's size or texts change.
 */
@Directive({ selector: 'ion-toolbar[headerFit]' })
export class HeaderFit {
  private readonly toolbar: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const text = this.toolbar.querySelector<HTMLElement>('.title-text');
      if (!text) return;
      const fit = () => this.fit(text);
      // The title's box also narrows without the toolbar changing size (the back button shows).
      const resized = new ResizeObserver(fit);
      resized.observe(this.toolbar);
      resized.observe(text);
      // A language change replaces texts; the toolbar may keep its size.
      const changed = new MutationObserver(fit);
      changed.observe(this.toolbar, { subtree: true, characterData: true, childList: true });
      fit();
      destroyRef.onDestroy(() => {
        resized.disconnect();
        changed.disconnect();
      });
    });
  }

  private fit(text: HTMLElement): void {
    const classes = this.toolbar.classList;
    classes.remove(TITLE_WRAPPED, TITLE_CROWDED);
    // A hidden page (a tab not shown) has no layout to measure.
    if (text.clientWidth === 0) return;
    if (showsWhole(text)) return;
    classes.add(TITLE_WRAPPED);
    if (showsWhole(text)) return;
    if (this.toolbar.querySelector('.end-label')) classes.add(TITLE_CROWDED);
  }
}
