/*
 * Runs ReturnToHub against an in-memory stack and checks which views remain, whether the push
 * comes before the removal, and which parameters the new hub gets. The views array behind fakeNav
 * is what the stack methods change and what the tests read. A push stays pending until finishPush
 * is called, so a test can inspect the stack in between.
 */
import { HubReturnStack, ReturnToHub } from './return-to-hub';

class SummaryDetailPage {}

class HosePageStub {}
class ScanStub {}
class EditorStub {}
class InspectionDetailStub {}

interface View {
  component: unknown;
  element: HTMLElement;
  params?: Record<string, unknown>;
}

/** An `ion-nav` element whose stack is a plain list; pushes settle when the test says so. */
function fakeNav(components: unknown[]) {
  // ReturnToHub finds its stack with closest('ion-nav'), so the views' elements must be children
  // of a real element that carries the stack methods itself.
  const nav = document.createElement('ion-nav');
  const views: View[] = components.map((component) => {
    const element = document.createElement('div');
    nav.appendChild(element);
    return { component, element };
  });
  const log: string[] = [];
  let finishPush: () => void = () => undefined;
  const stack: HubReturnStack = {
    push: (component, params) =>
      new Promise<boolean>((resolve) => {
        finishPush = () => {
          views.push({ component, element: document.createElement('div'), params });
          log.push('pushed');
          resolve(true);
        };
      }),
    getLength: async () => views.length,
    getByIndex: async (index) => views[index],
    removeIndex: async (start, count = 1) => {
      log.push(`removed ${start}+${count}`);
      views.splice(start, count);
      return true;
    },
  };
  Object.assign(nav, stack);
  // The wrapper reads finishPush at call time; handing out the variable's value here would give
  // the initial function that does nothing.
  return { views, log, finishPush: () => finishPush(), saver: () => views[views.length - 1].element };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a removal that did not wait
 * for the push would be in the log by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReturnToHub', () => {
  it.each([
    ['overview, hub, editor', [HosePageStub, SummaryDetailPage, EditorStub], [HosePageStub, SummaryDetailPage], 'Assembly'],
    [
      'overview, scan, hub, inspection form',
      [HosePageStub, ScanStub, SummaryDetailPage, EditorStub],
      [HosePageStub, ScanStub, SummaryDetailPage],
      'Inspection',
    ],
    // The saver lies two above the hub: the view between goes too, not only "the two below".
    [
      'overview, hub, inspection detail, inspection edit',
      [HosePageStub, SummaryDetailPage, InspectionDetailStub, EditorStub],
      [HosePageStub, SummaryDetailPage],
      'Inspection',
    ],
  ] as const)('%s leaves what lay below the old hub and the new hub', async (_name, before, after, segment) => {
    const nav = fakeNav([...before]);
    const oldHub = nav.views.find((v) => v.component === SummaryDetailPage);

    const done = ReturnToHub(nav.saver(), 57, segment, SummaryDetailPage);
    await settle();
    expect(nav.log).toEqual([]); // nothing is removed before the new hub is shown
    nav.finishPush();
    await done;

    expect(nav.views.map((v) => v.component)).toEqual(after);
    const top = nav.views[nav.views.length - 1];
    // Both hubs have the same component, so only the identity of the view tells the new one from
    // the old.
    expect(top).not.toBe(oldHub);
    expect(top.params).toEqual({ hoseId: 57, IsBarcode: segment });
    expect(nav.log[0]).toBe('pushed');
  });

  it('removes only the saver when no hub lies below it', async () => {
    const nav = fakeNav([HosePageStub, EditorStub]);
    const done = ReturnToHub(nav.saver(), 3, 'Assembly', SummaryDetailPage);
    // No settle is needed: ReturnToHub runs synchronously up to its push, so the push is already
    // pending here. The saver is then at index 1 of 3 and removeIndex(1, 1) takes it alone.
    nav.finishPush();
    await done;
    expect(nav.views.map((v) => v.component)).toEqual([HosePageStub, SummaryDetailPage]);
  });
});
