import { Injector, Provider, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppExitPort } from './app-exit/app-exit-port';
import { CapacitorAppExit } from './app-exit/capacitor-app-exit';
import { WebAppExit } from './app-exit/web-app-exit';
import { BackButtonPort, WebBackButton } from './back-button/back-button-port';
import { CapacitorBackButton } from './back-button/capacitor-back-button';
import { BarcodeScannerPort } from './barcode-scanner/barcode-scanner-port';
import { CapacitorBarcodeScanner } from './barcode-scanner/capacitor-barcode-scanner';
import { WebBarcodeScanner, webScannerParts } from './barcode-scanner/web-barcode-scanner';
import { CameraPort } from './camera/camera-port';
import { CapacitorCamera } from './camera/capacitor-camera';
import { WebCamera } from './camera/web-camera';
import { CapacitorFileOpener } from './file-opener/capacitor-file-opener';
import { FileOpenerPort } from './file-opener/file-opener-port';
import { WebFileOpener } from './file-opener/web-file-opener';
import { CapacitorFileSystem } from './file-system/capacitor-file-system';
import { FileSystemPort } from './file-system/file-system-port';
import { FetchFileTransfer } from './file-transfer/fetch-file-transfer';
import { FileTransferPort } from './file-transfer/file-transfer-port';
import { CapacitorNetwork } from './network/capacitor-network';
import { NetworkPort } from './network/network-port';
import { WebNetwork } from './network/web-network';
import { PdfRendererPort } from './pdf-renderer/pdf-renderer-port';
import { WebPdfRenderer } from './pdf-renderer/web-pdf-renderer';
import { LoadingSpinnerDialog, SpinnerDialogPort } from './spinner-dialog/spinner-dialog-port';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBarPort, WebStatusBar } from './status-bar/status-bar-port';
import { FileInputVideoCapture } from './video-capture/file-input-video-capture';
import { VideoCapturePort } from './video-capture/video-capture-port';

/** Each native capability: the Capacitor implementation in the shells, the web one elsewhere. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: NetworkPort, useFactory: () => (native ? new CapacitorNetwork() : new WebNetwork()) },
    { provide: AppExitPort, useFactory: () => (native ? new CapacitorAppExit() : new WebAppExit()) },
    { provide: StatusBarPort, useFactory: () => (native ? new CapacitorStatusBar() : new WebStatusBar()) },
    { provide: BackButtonPort, useFactory: () => (native ? new CapacitorBackButton(App) : new WebBackButton()) },
    { provide: SpinnerDialogPort, useFactory: () => new LoadingSpinnerDialog(inject(LoadingController)) },
    { provide: CameraPort, useFactory: () => (native ? new CapacitorCamera() : new WebCamera()) },
    {
      provide: BarcodeScannerPort,
      useFactory: () => {
        const parts = webScannerParts(inject(Injector));
        return native ? new CapacitorBarcodeScanner(Capacitor.getPlatform() === 'android', parts.askForCode) : new WebBarcodeScanner(parts);
      },
    },
    // The shells' web views open the recorder for a video file input as well.
    { provide: VideoCapturePort, useFactory: () => new FileInputVideoCapture() },
    { provide: FileSystemPort, useFactory: () => new CapacitorFileSystem() },
    {
      provide: FileOpenerPort,
      useFactory: () => (native ? new CapacitorFileOpener() : new WebFileOpener(inject(FileSystemPort))),
    },
    // The shells render certificates with the same web code in their web view.
    { provide: PdfRendererPort, useFactory: () => new WebPdfRenderer() },
    // The shells read a device file through the web view's own address for it.
    {
      provide: FileTransferPort,
      useFactory: () => new FetchFileTransfer(native ? (path) => Capacitor.convertFileSrc(path) : undefined),
    },
  ];
}
