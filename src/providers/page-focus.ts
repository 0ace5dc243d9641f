import { DOCUMENT } from '@angular/common';
import { DestroyRef, effect, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ActiveView } from './navigation.service';
import { NavigationService } from './navigation.service';

/** Overlays that take focus while they are open and hand it back when they close. */
const OVERLAY_CLOSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
];

/** What on a page takes focus: its main heading, else its content, else the page (the order of the transitions' focus manager). */
export function pageFocusTarget(page: HTMLElement): HTMLElement {
  return (
    page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    page.querySelector<HTMLElement>('main, [role="main"]') ??
    page
  );
}

/**
 * When an overlay closes and hands focus back to nothing (the app raised it, or the element that
 * opened it has gone), focus would sit on the body and a screen reader would start over at the
 * top of the document: it goes to the page shown instead. Returns the uninstaller.
 */
export function returnFocusToPage(doc: Document, shownPage: () => Promise<HTMLElement | undefined>): () => void {
  // The overlay gives focus back once its close has been announced: look after that.
  const closed = () =>
    setTimeout(() => {
      if (!focusIsLost(doc)) return;
      void shownPage().then((page) => {
        if (!page || !focusIsLost(doc)) return;
        const target = pageFocusTarget(page);
        if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
        target.focus({ preventScroll: true });
      });
    });
  for (const name of OVERLAY_CLOSED) doc.addEventListener(name, closed);
  return () => OVERLAY_CLOSED.forEach((name) => doc.removeEventListener(name, closed));
}

function focusIsLost(doc: Document): boolean {
  return doc.activeElement === null || doc.activeElement === doc.body;
}

/**
 * For the screens after sign-in: `<html lang>` follows the chosen language (screen readers
 * pronounce the texts in it), and focus left on the body by an overlay returns to the page.
 * Call in an injection context; both end when that context is destroyed.
 */
export function followLanguageAndFocus(): void {
  const doc = inject(DOCUMENT);
  const translate = inject(TranslateService);
  const navigation = inject(NavigationService);
  effect(() => {
    const language = translate.currentLang();
    if (language) doc.documentElement.lang = language;
  });
  const uninstall = returnFocusToPage(doc, async () => {
    const view = (await (await navigation.activeNav())?.getActive()) as ActiveView | undefined;
    return view?.element;
  });
  inject(DestroyRef).onDestroy(uninstall);
}
