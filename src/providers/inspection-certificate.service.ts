import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { HoseSource, InspectionCertificate } from '../models';
import { FileOpenerPort } from '../platform/file-opener/file-opener-port';
import { AppDirectory, FileSystemPort, base64ToBlob } from '../platform/file-system/file-system-port';
import { PdfRendererPort } from '../platform/pdf-renderer/pdf-renderer-port';
import { fileExtension } from '../components/media-picker/attachment-mime-types';
import { injectWaitOverlay } from '../components/wait-overlay/wait-overlay';
import { SaveInFlight } from '../components/editor/save-in-flight';
import { AdalService } from './adal.service';
import { InspectionService } from './api/inspection.service';
import { logFailure } from './describe-failure';
import { NetworkProvider } from './network.provider';

/**
 * How the stored certificate is handed to the viewer: the inspection overview by the MIME type
 * of the file name's extension, a hose's inspection list always as a PDF.
 */
export type CertificateOpenType = 'byExtension' | 'pdf';

const PDF = 'application/pdf';
const PDF_HEADER = '%PDF-';
const MAX_BASE_LENGTH = 120;

const CERTIFICATE_MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: PDF,
  jpg: 'image/jpeg',
  bmp: 'image/bmp',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The MIME type of a certificate file's extension (any case), or undefined outside the table. */
export function getMIMEtype(extension: string): string | undefined {
  const key = extension.toLowerCase();
  return Object.hasOwn(CERTIFICATE_MIME_TYPES, key) ? CERTIFICATE_MIME_TYPES[key] : undefined;
}

/**
 * The service's file name as a plain base name ending in ".pdf": only the part after the last
 * separator, no control characters, no characters file systems or alert markup refuse, no dot
 * runs and no leading dots; `fallback` when nothing is left.
 */
export function safeCertificateFileName(name: unknown, fallback: string): string {
  const text = typeof name === 'string' ? name : '';
  const last = text.split(/[/\\]/).pop() ?? '';
  const base = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/\.pdf$/i, '')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  const kept = base.slice(0, MAX_BASE_LENGTH).trim();
  return kept === '' ? fallback : `${kept}.pdf`;
}

/**
 * Base64 text (with or without a data-URL head, whitespace allowed) as the bytes it encodes.
 * Throws on text that is not base64.
 */
export function convertBase64ToBlob(base64: string, contentType = ''): Blob {
  return base64ToBlob(base64.replace(/^[^,]+,/, '').replace(/\s/g, ''), contentType);
}

/** Whether the bytes are a PDF file: not empty, and opening with the PDF header. */
export async function isPdfFile(blob: Blob): Promise<boolean> {
  if (blob.size < PDF_HEADER.length) return false;
  const head = new Uint8Array(await blob.slice(0, PDF_HEADER.length).arrayBuffer());
  return String.fromCharCode(...head) === PDF_HEADER;
}

/** A failure of the flow, with the subtitle the user is shown for it. */
class CertificateFailure extends Error {
  constructor(
    readonly subtitleKey: string,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

const RETRIEVE_FAILED = 'COMMON.ERROR_IN_RETRIVE_CERTIFICATE';
const SAVE_FAILED = 'COMMON.UNABLE_SAVE_FILE';

/**
 * An inspection's certificate, fetched and stored as a PDF file (a ready one as it comes, HTML
 * rendered on the device), then offered for opening. Every failure ends in an alert. Provided
 * by a screen, it shows nothing once that screen has gone.
 */
@Injectable({ providedIn: 'root' })
export class InspectionCertificateService {
  private readonly adal = inject(AdalService);
  private readonly inspections = inject(InspectionService);
  private readonly network = inject(NetworkProvider);
  private readonly files = inject(FileSystemPort);
  private readonly opener = inject(FileOpenerPort);
  private readonly renderer = inject(PdfRendererPort);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly waitOverlay = injectWaitOverlay();
  // The back button is held as well: the screen must not be left from under the overlay.
  private readonly inFlight = new SaveInFlight(this.network);
  private readonly owner = inject(DestroyRef);

  /** Resolves when the run has ended (its alert shown). A press while a run is on does nothing. */
  DownloadInspectionCertificate(inspectionId: number, opensAs: CertificateOpenType): Promise<void> {
    return this.inFlight.run(() => this.download(inspectionId, opensAs));
  }

  private async download(inspectionId: number, opensAs: CertificateOpenType): Promise<void> {
    if (!this.adal.checkValidAccessToken()) return;
    const overlay = this.waitOverlay();
    try {
      const { fileName, uri } = await this.fetchAndStore(inspectionId);
      await overlay.close();
      if (this.owner.destroyed) return;
      await this.downloadPDFAlert(fileName, uri, opensAs === 'pdf' ? PDF : getMIMEtype(fileExtension(fileName)));
    } catch (failure) {
      const reason = failure instanceof CertificateFailure ? failure.reason : failure;
      logFailure(reason);
      await overlay.close();
      // A refused token has ended the session with its own alert; a download error would follow it.
      if (this.owner.destroyed || (reason instanceof HttpErrorResponse && reason.status === 401)) return;
      await this.showDownloadError(failure instanceof CertificateFailure ? failure.subtitleKey : RETRIEVE_FAILED);
    }
  }

  /**
   * Decodes base64 text into a PDF file in `directory` (replacing one of that name) and gives
   * its address. Text that is not base64 of a PDF (nothing, or other bytes) is never stored.
   */
  async writePdfFile(directory: AppDirectory, fileName: string, base64: string, contentType: string): Promise<string> {
    let blob: Blob;
    try {
      blob = convertBase64ToBlob(base64, contentType);
    } catch (failure) {
      throw new CertificateFailure(RETRIEVE_FAILED, failure);
    }
    if (!(await isPdfFile(blob))) throw new CertificateFailure(RETRIEVE_FAILED, new Error(`Not a PDF: ${blob.size} bytes`));
    try {
      return await this.files.writeFile(directory, fileName, blob);
    } catch (failure) {
      throw new CertificateFailure(SAVE_FAILED, failure);
    }
  }

  /** The success alert; "Open" hands the file to the viewer with `mimeType` (absent: none). */
  async downloadPDFAlert(fileName: string, uri: string, mimeType: string | undefined): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.text('COMMON.KOV_NOTIFICATION'),
      message: `${fileName} ${this.text('COMMON.SUCCESS_FILE_DOWNLOAD')}`,
      buttons: [
        { text: this.text('BUTTONS.CANCEL'), role: 'cancel' },
        { text: this.text('BUTTONS.OPEN'), handler: () => void this.open(uri, mimeType) },
      ],
    });
    await alert.present();
  }

  convertBase64ToBlob(base64: string, contentType?: string): Blob {
    return convertBase64ToBlob(base64, contentType);
  }

  getMIMEtype(extension: string): string | undefined {
    return getMIMEtype(extension);
  }

  private async fetchAndStore(inspectionId: number): Promise<{ fileName: string; uri: string }> {
    let certificate: InspectionCertificate;
    try {
      const body = (await this.inspections.Inspection_Certificate(inspectionId)).data;
      if (!body || (body.ErrorMessage !== undefined && body.ErrorMessage !== null) || body.Data === undefined || body.Data === null) {
        throw new Error(`No certificate for inspection ${inspectionId}`);
      }
      certificate = body.Data;
    } catch (failure) {
      throw new CertificateFailure(RETRIEVE_FAILED, failure);
    }
    const fileName = safeCertificateFileName(certificate.FileName, `Certificate_${inspectionId}.pdf`);
    const ios = this.network.platformName() === 'ios';
    if (certificate.Source === HoseSource[HoseSource.SAP]) {
      const uri = await this.writePdfFile(ios ? 'data' : 'externalData', fileName, certificate.Html ?? '', PDF);
      return { fileName, uri };
    }
    let rendered: string;
    try {
      rendered = await this.renderer.renderA4(certificate.Html ?? '');
    } catch (failure) {
      throw new CertificateFailure(RETRIEVE_FAILED, failure);
    }
    const uri = await this.writePdfFile(ios ? 'documents' : 'externalCache', fileName, rendered, PDF);
    return { fileName, uri };
  }

  private async open(uri: string, mimeType: string | undefined): Promise<void> {
    try {
      await this.opener.open(uri, mimeType ?? '');
    } catch (failure) {
      logFailure(failure);
      const alert = await this.alertCtrl.create({
        header: this.text('COMMON.ERROR_FILE_OPEN'),
        subHeader: this.text('COMMON.FILE_NOT_FOUND'),
        buttons: ['OK'],
      });
      await alert.present();
    }
  }

  private async showDownloadError(subtitleKey: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.text('COMMON.DOWNLOAD_ERROR'),
      subHeader: this.text(subtitleKey),
      buttons: ['OK'],
    });
    await alert.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
