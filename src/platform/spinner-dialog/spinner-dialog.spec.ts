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
    finishPresent: () => finishPresent(),
    ctrl: { create: async () => (log.push('created'), loading) },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingSpinnerDialog', () => {
  it('a hide before the overlay has appeared closes it once it has', async () => {
    const fake = fakeLoadingController();
    const spinner = new LoadingSpinnerDialog(fake.ctrl);
    spinner.show();
    spinner.show(); // one overlay however often it is asked
    spinner.hide();
    await settle();
    expect(fake.log).toEqual(['created']);
    fake.finishPresent();
    await settle();
    expect(fake.log).toEqual(['created', 'presented', 'dismissed']);
  });

  it('a hide without a show does nothing', async () => {
    const fake = fakeLoadingController();
    new LoadingSpinnerDialog(fake.ctrl).hide();
    await settle();
    expect(fake.log).toEqual([]);
  });
});
