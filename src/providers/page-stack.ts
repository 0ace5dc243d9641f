/** What moving pages needs of a navigation stack (the `ion-nav` element itself). */
export interface PageStack {
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown; element?: HTMLElement } | undefined>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
}

/** The stack a page stands in: the nearest `ion-nav` around its host element. */
export function stackOf(page: HTMLElement): (HTMLElement & PageStack) | null {
  return page.closest('ion-nav');
}

/** Where `page` stands in `nav`, or -1 when it is not there. */
export async function indexOfPage(nav: PageStack, page: HTMLElement): Promise<number> {
  for (let i = (await nav.getLength()) - 1; i >= 0; i--) {
    if ((await nav.getByIndex(i))?.element === page) return i;
  }
  return -1;
}

/** Takes `page` off its stack, for a screen that has pushed its successor. */
export async function removePage(page: HTMLElement): Promise<void> {
  const nav = stackOf(page);
  if (!nav) return;
  const index = await indexOfPage(nav, page);
  if (index >= 0) await nav.removeIndex(index, 1);
}

/** Leaves only the top of `page`'s stack, for a screen that has pushed a fresh root. */
export async function removeBelowTop(page: HTMLElement): Promise<void> {
  const nav = stackOf(page);
  const length = (await nav?.getLength()) ?? 0;
  if (nav && length > 1) await nav.removeIndex(0, length - 1);
}
