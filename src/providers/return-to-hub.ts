import { Type } from '@angular/core';
import { HubSegment } from '../models';
import { PageStack, indexOfPage } from './page-stack';

/** What the return needs of a navigation stack (the `ion-nav` element itself). */
export interface HubReturnStack extends PageStack {
  push(component: unknown, params?: Record<string, unknown>): Promise<boolean>;
}

/**
 * How a screen opened from the hub comes back after a save: a fresh hub on the saved segment
 * is pushed on the saver's stack, and once it is shown, everything from the nearest hub below
 * the saver up to the saver itself is removed. Back from the new hub then leads to what lay
 * below the old hub, never to the old hub or the saver.
 *
 * `saver` is the host element of the saving page; its stack is the nearest `ion-nav` around it.
 * `hub` is the hub's component.
 */
export async function ReturnToHub(
  saver: HTMLElement,
  hoseId: number | undefined,
  IsBarcode: HubSegment,
  hub: Type<unknown>,
): Promise<void> {
  const nav = saver.closest('ion-nav') as (HTMLElement & HubReturnStack) | null;
  if (!nav) return;
  await nav.push(hub, { hoseId, IsBarcode });

  const saverIndex = await indexOfPage(nav, saver);
  if (saverIndex < 0) return;
  let from = saverIndex;
  for (let i = saverIndex - 1; i >= 0; i--) {
    if ((await nav.getByIndex(i))?.component === hub) {
      from = i;
      break;
    }
  }
  await nav.removeIndex(from, saverIndex - from + 1);
}
