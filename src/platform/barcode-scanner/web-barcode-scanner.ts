import { Injector } from '@angular/core';
import { logFailure } from '../../providers/describe-failure';
import { detectorFormats } from './barcode-formats';
import { BarcodeScanOptions, BarcodeScanResult, BarcodeScannerPort, CANCELLED_SCAN } from './barcode-scanner-port';
import type { FrameDetector } from './frame-scan-loop';

/** What the browser's scanner is made of; each part loads its code when first used. */
export interface WebScannerParts {
  /** The back camera's stream; fails when there is none or the user refuses it. */
  openCamera(): Promise<MediaStream>;
  loadDetector(formats: readonly string[]): Promise<FrameDetector>;
  /** The scanner view over the camera, until a code is read or the user cancels. */
  showCamera(stream: MediaStream, detector: FrameDetector, options: BarcodeScanOptions): Promise<BarcodeScanResult>;
  /** The typed-code prompt. */
  askForCode(): Promise<BarcodeScanResult>;
}

/**
 * The camera decoded in the page where the browser offers one; the typed-code prompt when it
 * has none, when the user refuses it, or when the decoder cannot be loaded.
 */
export class WebBarcodeScanner extends BarcodeScannerPort {
  private running = false;

  constructor(private readonly parts: WebScannerParts) {
    super();
  }

  override async scan(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    // One scan at a time: a second request while the scanner is open is not a scan.
    if (this.running) return CANCELLED_SCAN;
    this.running = true;
    try {
      return await this.run(options);
    } finally {
      this.running = false;
    }
  }

  private async run(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    // The decoder loads while the camera starts.
    const detector = this.parts.loadDetector(detectorFormats(options.formats));
    detector.catch(() => undefined);
    let stream: MediaStream;
    try {
      stream = await this.parts.openCamera();
    } catch {
      return this.parts.askForCode();
    }
    try {
      let loaded: FrameDetector;
      try {
        loaded = await detector;
      } catch (failure) {
        logFailure(failure);
        stopStream(stream);
        return await this.parts.askForCode();
      }
      return await this.parts.showCamera(stream, loaded, options);
    } finally {
      stopStream(stream);
    }
  }
}

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** The parts of the browser's scanner in the running app. */
export function webScannerParts(injector: Injector): WebScannerParts {
  return {
    openCamera: async () => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) throw new Error('This browser offers no camera');
      return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    },
    loadDetector: (formats) => import('./barcode-decoder').then((m) => m.loadFrameDetector(formats)),
    showCamera: async (stream, detector, options) => {
      const [{ ModalController }, { BarcodeScannerViewComponent }] = await Promise.all([
        import('@ionic/angular/modal-controller'),
        import('./barcode-scanner-view.component'),
      ]);
      const modal = await injector.get(ModalController).create({
        component: BarcodeScannerViewComponent,
        componentProps: { stream, detector, options },
        cssClass: 'barcode-scanner-modal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<BarcodeScanResult>();
      return data ?? CANCELLED_SCAN;
    },
    askForCode: () => import('./typed-code-prompt').then((m) => m.askForTypedCode(injector)),
  };
}
