import { DestroyRef, ElementRef, inject } from '@angular/core';
import { NavigationService } from './navigation.service';

export interface ViewEntryHandlers {
  /** The screen became the active view. */
  entered(): void;
  /** The screen stopped being the active view (something pushed over it, or another tab chosen). */
  left?(): void;
}

export interface ViewEntry {
  /** The screen is on top of its stack and, inside the tabs, its tab is the selected one. */
  isActive(): boolean;
}

/**
 * Reports a screen's entries: its first show, the return from a screen pushed over it, and
 * its tab chosen again while it is the top of that tab's stack (the stack's own events do not
 * fire then). A tab's root is built while its tab may still be hidden; it is entered only once
 * its tab is selected. Call in the page's injection context.
 */
export function watchViewEntry(handlers: ViewEntryHandlers): ViewEntry {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const navigation = inject(NavigationService);
  let active = false;

  const myTab = (): string | null => host.closest('ion-tab')?.getAttribute('tab') ?? null;
  const enter = (): void => {
    active = true;
    handlers.entered();
  };
  const leave = (): void => {
    if (!active) return;
    active = false;
    handlers.left?.();
  };
  const isTop = async (): Promise<boolean> => {
    const nav = host.closest('ion-nav');
    const view = (await nav?.getActive()) as { element?: HTMLElement } | undefined;
    return view?.element === host;
  };

  const onDidEnter = (): void => {
    const tab = myTab();
    if (tab !== null && navigation.selectedTab !== tab) return;
    enter();
  };
  host.addEventListener('ionViewDidEnter', onDidEnter);
  host.addEventListener('ionViewWillLeave', leave);
  const tabs = navigation.tabChanges.subscribe((tab) => {
    const own = myTab();
    if (own === null) return;
    if (tab !== own) {
      leave();
    } else if (!active) {
      void isTop().then((top) => {
        if (top && !active && navigation.selectedTab === own) enter();
      });
    }
  });
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('ionViewDidEnter', onDidEnter);
    host.removeEventListener('ionViewWillLeave', leave);
    tabs.unsubscribe();
  });
  return { isActive: () => active };
}
