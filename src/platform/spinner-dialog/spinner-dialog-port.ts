import type { LoadingController } from '@ionic/angular/loading-controller';

/** The spinner shown while the app starts (no title, no text; the app's name names it for screen readers). */
export abstract class SpinnerDialogPort {
  abstract show(): void;
  /** Settles once the spinner has gone. */
  abstract hide(): Promise<void>;
}

/**
 * The spinner as a loading overlay, on every platform: no core plugin offers a native one.
 * A hide that comes before the overlay has finished appearing waits for it, or it would stay up.
 */
export class LoadingSpinnerDialog extends SpinnerDialogPort {
  private shown?: Promise<HTMLIonLoadingElement | undefined>;

  constructor(private readonly loadingCtrl: Pick<LoadingController, 'create'>) {
    super();
  }

  override show(): void {
    this.shown ??= this.loadingCtrl
      .create({ cssClass: 'start-up-spinner', htmlAttributes: { 'aria-label': document.title } })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
  }

  override async hide(): Promise<void> {
    const shown = this.shown;
    this.shown = undefined;
    await shown?.then((loading) => loading?.dismiss()).catch(() => undefined);
  }
}
