/*
 * Checks the order of overlay calls with a fake controller whose present() stays pending until the
 * test releases it. The shared log tells whether a hide waited for the overlay to appear.
 */
import { LoadingSpinnerDialog } from './spinner-dialog-port';

function fakeLoadingController() {
  const log: string[] = [];
  let finishPresent: () => void = () => undefined;
  const loading = {
    present: () => new Promise<void>((resolve) => (finishPresent = () => (log.push('presented'), resolve()))),
    dismiss: async () => void log.push('dismissed'),
  } as unknown as HTMLIonLoadingElement;
  return {
    log,
    // Wrapped in a function because present() replaces the variable later; passing the variable
    // itself would hand out the first, empty function.
    finishPresent: () => finishPresent(),
    ctrl: { create: async () => (log.push('created'), loading) },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that can finish have
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingSpinnerDialog', () => {
  it('a hide before the overlay has appeared closes it once it has, and settles when it is gone', async () => {
    const fake = fakeLoadingController();
    const spinner = new LoadingSpinnerDialog(fake.ctrl);
    spinner.show();
    spinner.show(); // one overlay however often it is asked
    let gone = false;
    void spinner.hide().then(() => (gone = true));
    await settle();
    expect(fake.log).toEqual(['created']);
    expect(gone).toBe(false);
    fake.finishPresent();
    await settle();
    expect(fake.log).toEqual(['created', 'presented', 'dismissed']);
    expect(gone).toBe(true);
  });

  it('a hide without a show does nothing', async () => {
    const fake = fakeLoadingController();
    await new LoadingSpinnerDialog(fake.ctrl).hide();
    expect(fake.log).toEqual([]);
  });
});
