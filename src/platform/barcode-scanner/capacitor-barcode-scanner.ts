import { mlKitFormats, nameOfMlKitFormat } from './barcode-formats';
import { BarcodeScanOptions, BarcodeScanResult, BarcodeScannerPort, CANCELLED_SCAN } from './barcode-scanner-port';

/** What the plugin rejects a scan with when the user closes its scanner. */
const SCAN_CANCELED = 'scan canceled.';

export function isCancelledScan(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return message.trim().toLowerCase() === SCAN_CANCELED;
}

/**
 * The shells: ML Kit's own scanner screen (its torch control and timing are the plugin's).
 * The plugin loads with the first scan. Where ML Kit cannot scan (Android without Google's
 * scanner module, which is then requested) the typed-code prompt stands in.
 */
export class CapacitorBarcodeScanner extends BarcodeScannerPort {
  private running = false;

  constructor(
    private readonly isAndroid: boolean,
    private readonly askForCode: () => Promise<BarcodeScanResult>,
  ) {
    super();
  }

  override async scan(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    if (this.running) return CANCELLED_SCAN;
    this.running = true;
    try {
      return await this.run(options);
    } finally {
      this.running = false;
    }
  }

  private async run(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    if (this.isAndroid) {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        return this.askForCode();
      }
    }
    type Formats = NonNullable<Parameters<typeof BarcodeScanner.scan>[0]>['formats'];
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: mlKitFormats(options.formats) as Formats });
      const code = barcodes[0];
      if (!code) return CANCELLED_SCAN;
      return { text: code.rawValue ?? code.displayValue, format: nameOfMlKitFormat(code.format), cancelled: false };
    } catch (failure) {
      if (isCancelledScan(failure)) return CANCELLED_SCAN;
      throw failure;
    }
  }
}
