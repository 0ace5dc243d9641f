import { Injector } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { environment } from '../environments/environment';
import { BarcodeScannerPort } from './barcode-scanner/barcode-scanner-port';
import { CapacitorBarcodeScanner } from './barcode-scanner/capacitor-barcode-scanner';
import { WebBarcodeScanner, webScannerParts } from './barcode-scanner/web-barcode-scanner';
import { CameraPort } from './camera/camera-port';
import { CapacitorCamera } from './camera/capacitor-camera';
import { RestoredCaptures } from './camera/restored-captures';
import { WebCamera } from './camera/web-camera';
import { CapacitorFileOpener } from './file-opener/capacitor-file-opener';
import { FileOpenerPort } from './file-opener/file-opener-port';
import { WebFileOpener } from './file-opener/web-file-opener';
import { CapacitorFileSystem } from './file-system/capacitor-file-system';
import { FileSystemPort } from './file-system/file-system-port';
import { NativeFileSystem } from './file-system/native-file-system';
import { CapacitorFileTransfer } from './file-transfer/capacitor-file-transfer';
import { HttpFileTransfer } from './file-transfer/http-file-transfer';
import { FileTransferPort } from './file-transfer/file-transfer-port';
import { PdfRendererPort } from './pdf-renderer/pdf-renderer-port';
import { WebPdfRenderer } from './pdf-renderer/web-pdf-renderer';
import { AndroidVideoCapture } from './video-capture/android-video-capture';
import { FileInputVideoCapture } from './video-capture/file-input-video-capture';
import { VideoCapturePort } from './video-capture/video-capture-port';

// The implementations of the capabilities that only later screens use; this module is fetched
// at the first call to one of them (platform-providers.ts).

// The App plugin comes from the caller: a module of its own here would cost the first bundle.
export function camera(native: boolean, app: Pick<AppPlugin, 'addListener'>): CameraPort {
  return native ? new CapacitorCamera(Capacitor.getPlatform(), new RestoredCaptures(app)) : new WebCamera();
}

export function barcodeScanner(native: boolean, injector: Injector): BarcodeScannerPort {
  const parts = webScannerParts(injector);
  return native ? new CapacitorBarcodeScanner(Capacitor.getPlatform() === 'android', parts.askForCode) : new WebBarcodeScanner(parts);
}

// Android records with the app's own plugin, whose clip survives a restart of the app; the
// iOS shell's web view opens the recorder for a video file input, as phone browsers do.
export function videoCapture(app: Pick<AppPlugin, 'addListener'>): VideoCapturePort {
  return Capacitor.getPlatform() === 'android' ? new AndroidVideoCapture(new RestoredCaptures(app)) : new FileInputVideoCapture();
}

// The shells download natively; the web view fetches in a browser.
export function fileSystem(native: boolean): FileSystemPort {
  return native ? new NativeFileSystem(Capacitor.getPlatform()) : new CapacitorFileSystem();
}

export function fileOpener(native: boolean, files: FileSystemPort): FileOpenerPort {
  return native ? new CapacitorFileOpener() : new WebFileOpener(files);
}

// The shells render certificates with the same web code in their web view.
export function pdfRenderer(): PdfRendererPort {
  return new WebPdfRenderer();
}

// The shells transfer device files natively; a file the web view holds itself goes the web's way.
export function fileTransfer(native: boolean): FileTransferPort {
  const web = new HttpFileTransfer(environment.requestTimeoutMs);
  return native ? new CapacitorFileTransfer(environment.requestTimeoutMs, Capacitor.getPlatform(), web) : web;
}
