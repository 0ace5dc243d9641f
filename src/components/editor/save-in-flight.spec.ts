/*
 * Checks how the single-save guard and a page's back-button blocks behave together when the page
 * is destroyed during a save or after it. The real `pageBackButtonBlocks` wraps fake blocks whose
 * `held` set the tests read directly, and the fake page fires its destroy callbacks by hand.
 */
import { BackButtonBlocks, SaveInFlight, pageBackButtonBlocks } from './save-in-flight';

/** Blocks kept by owner, as the network provider keeps them. */
function fakeBlocks(): BackButtonBlocks & { held: Set<unknown> } {
  const held = new Set<unknown>();
  return {
    held,
    initializeBackButtonCustomHandler: (owner) => void held.add(owner),
    destroyBackButtonCustomHandler: (owner) => void held.delete(owner),
  };
}

function fakePage() {
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
    destroy: () => callbacks.forEach((callback) => callback()),
  };
}

describe('SaveInFlight on a page', () => {
  it('a save that outlives its page lifts its block with the page, and still drops a second start', async () => {
    const blocks = fakeBlocks();
    const page = fakePage();
    const inFlight = new SaveInFlight(pageBackButtonBlocks(blocks, page));
    let answer!: () => void;
    // Stays pending until `answer` is called, which keeps the save in flight across the page's
    // end.
    const save = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));

    const running = inFlight.run(save);
    expect(blocks.held.size).toBe(1);
    page.destroy();
    expect(blocks.held.size).toBe(0);
    // Dropped because `saving` is still on: lifting the block does not end the save.
    void inFlight.run(save);
    expect(save).toHaveBeenCalledTimes(1);
    expect(inFlight.saving()).toBe(true);

    answer();
    await running;
    expect(inFlight.saving()).toBe(false);
    expect(blocks.held.size).toBe(0);
  });

  it("the page's end lifts only what it holds: another owner's block stays", async () => {
    const blocks = fakeBlocks();
    const page = fakePage();
    const other = {};
    blocks.initializeBackButtonCustomHandler(other);
    const inFlight = new SaveInFlight(pageBackButtonBlocks(blocks, page));

    // Two owners are held here, `other` and the `SaveInFlight` itself; `other` registered directly
    // with the fake, so the page's own set never contains it.
    await inFlight.run(async () => expect(blocks.held.size).toBe(2));
    expect([...blocks.held]).toEqual([other]);
    page.destroy();
    expect([...blocks.held]).toEqual([other]);
  });
});
