import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

/** A "Please wait..." overlay that is up, or on its way up. */
export interface WaitOverlay {
  close(): Promise<void>;
}

export interface WaitOverlayOptions {
  /**
   * Closing first lets the next frame be painted, so what arrived under the overlay (the new
   * rows) is on screen before the overlay starts leaving.
   */
  afterPaint?: boolean;
}

/** The overlay's part of Ionic's controller, as far as it is used here. */
export type WaitOverlayController = Pick<LoadingController, 'create'>;

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Opens the overlay with the "bubbles" spinner and `message`. Closing waits for it to stand:
 * an overlay dismissed while it is still being presented would stay up.
 */
export function openWaitOverlay(loadingCtrl: WaitOverlayController, message: string, options: WaitOverlayOptions = {}): WaitOverlay {
  const created = loadingCtrl.create({ spinner: 'bubbles', message });
  const shown = created.then((loading) => loading.present());
  return {
    close: async () => {
      const loading = await created;
      await shown.catch(() => undefined);
      if (options.afterPaint) await nextPaint();
      await loading.dismiss().catch(() => undefined);
    },
  };
}

/**
 * The app's "Please wait..." overlay ("COMMON.PLEASE_WAIT", read when each overlay opens).
 * Call in an injection context; the function it gives opens one overlay per call.
 */
export function injectWaitOverlay(): (options?: WaitOverlayOptions) => WaitOverlay {
  const loadingCtrl = inject(LoadingController);
  const translate = inject(TranslateService);
  return (options) => openWaitOverlay(loadingCtrl, translate.instant('COMMON.PLEASE_WAIT') as string, options);
}
