import { DestroyRef, Signal, signal } from '@angular/core';
import type { NetworkProvider } from '../../providers/network.provider';

/** The back-button blocks a save holds, as `NetworkProvider` keeps them by owner. */
export type BackButtonBlocks = Pick<NetworkProvider, 'initializeBackButtonCustomHandler' | 'destroyBackButtonCustomHandler'>;

/**
 * The blocks of one page: whatever it still holds is lifted when the page is destroyed. A save
 * that leaves for another screen finishes after its page is gone (the overlay is still leaving),
 * and its block must not swallow the first back press on the screen that follows.
 */
export function pageBackButtonBlocks(blocks: BackButtonBlocks, page: Pick<DestroyRef, 'onDestroy'>): BackButtonBlocks {
  const held = new Set<unknown>();
  page.onDestroy(() => {
    for (const owner of held) blocks.destroyBackButtonCustomHandler(owner);
    held.clear();
  });
  return {
    initializeBackButtonCustomHandler: (owner) => {
      held.add(owner);
      blocks.initializeBackButtonCustomHandler(owner);
    },
    destroyBackButtonCustomHandler: (owner) => {
      held.delete(owner);
      blocks.destroyBackButtonCustomHandler(owner);
    },
  };
}

/**
 * One save at a time. From the tap that starts it until its answer is handled, a save is in
 * flight: `saving` is on (the Save button is off at once, before any overlay is up), a further
 * start is dropped, and the back button is held, so the screen cannot be left under the save.
 * Downloads run through it alike.
 */
export class SaveInFlight {
  private readonly running = signal(false);
  readonly saving: Signal<boolean> = this.running.asReadonly();

  constructor(private readonly blocks: BackButtonBlocks) {}

  async run(save: () => Promise<void>): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    this.blocks.initializeBackButtonCustomHandler(this);
    try {
      await save();
    } finally {
      this.blocks.destroyBackButtonCustomHandler(this);
      this.running.set(false);
    }
  }
}
