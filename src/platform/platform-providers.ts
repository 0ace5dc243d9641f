/*
 * Builds the Angular provider list that binds the platform ports to their implementations, mostly
 * by one native flag. Ports wanted early are constructed directly in their factories. The others
 * go through deferredPort, which takes the port's method names and a loader for the
 * later-capabilities module. Whatever such a port needs from Angular is injected in the factory
 * itself, because the injection context is gone once the import settles.
 */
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
import { CameraPort } from './camera/camera-port';
import { deferredPort } from './deferred-port';
import { FileOpenerPort } from './file-opener/file-opener-port';
import { FileSystemPort } from './file-system/file-system-port';
import { FileTransferPort } from './file-transfer/file-transfer-port';
import { CapacitorNetwork } from './network/capacitor-network';
import { NetworkPort } from './network/network-port';
import { WebNetwork } from './network/web-network';
import { PdfRendererPort } from './pdf-renderer/pdf-renderer-port';
import { LoadingSpinnerDialog, SpinnerDialogPort } from './spinner-dialog/spinner-dialog-port';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBarPort, WebStatusBar } from './status-bar/status-bar-port';
import { VideoCapturePort } from './video-capture/video-capture-port';

/**
 * A module that has loaded is not evaluated again, so the ports below share one copy however often
 * this runs.
 */
const later = () => import('./later-capabilities');

/** Each native capability: the Capacitor implementation in the shells, the web one elsewhere. */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  // The flag is settled once, when the list is built, and the factories close over it. They run
  // later, when a port is first injected.
  return [
    { provide: NetworkPort, useFactory: () => (native ? new CapacitorNetwork() : new WebNetwork()) },
    { provide: AppExitPort, useFactory: () => (native ? new CapacitorAppExit() : new WebAppExit()) },
    { provide: StatusBarPort, useFactory: () => (native ? new CapacitorStatusBar() : new WebStatusBar()) },
    { provide: BackButtonPort, useFactory: () => (native ? new CapacitorBackButton(App) : new WebBackButton()) },
    { provide: SpinnerDialogPort, useFactory: () => new LoadingSpinnerDialog(inject(LoadingController)) },
    // The capabilities of later screens load at their first use (later-capabilities.ts).
    {
      provide: CameraPort,
      // Abstract methods leave nothing behind at run time, so the port's method names have to be
      // spelled out here.
      useFactory: () =>
        deferredPort<CameraPort>({ getPicture: true, restoredCapture: true, readAsDataUrl: true }, () =>
          later().then((m) => m.camera(native, App)),
        ),
    },
    {
      provide: BarcodeScannerPort,
      useFactory: () => {
        // inject() works only while the factory runs. The loader runs after that, so the injector
        // is fetched now and handed on.
        const injector = inject(Injector);
        return deferredPort<BarcodeScannerPort>({ scan: true }, () => later().then((m) => m.barcodeScanner(native, injector)));
      },
    },
    {
      provide: VideoCapturePort,
      useFactory: () => deferredPort<VideoCapturePort>({ captureVideo: true }, () => later().then((m) => m.videoCapture(App))),
    },
    {
      provide: FileSystemPort,
      useFactory: () =>
        deferredPort<FileSystemPort>({ writeFile: true, readFile: true, download: true }, () => later().then((m) => m.fileSystem(native))),
    },
    {
      provide: FileOpenerPort,
      useFactory: () => {
        // Injected here for the same reason. This is itself the deferred port provided above, so
        // asking for it does not yet load the file system code.
        const files = inject(FileSystemPort);
        return deferredPort<FileOpenerPort>({ open: true }, () => later().then((m) => m.fileOpener(native, files)));
      },
    },
    {
      provide: PdfRendererPort,
      // The native flag is not passed, since the shells and the web run the same renderer.
      useFactory: () => deferredPort<PdfRendererPort>({ renderA4: true }, () => later().then((m) => m.pdfRenderer())),
    },
    {
      provide: FileTransferPort,
      useFactory: () => deferredPort<FileTransferPort>({ upload: true }, () => later().then((m) => m.fileTransfer(native))),
    },
  ];
}
