/** What one scan asks of the scanner. */
export interface BarcodeScanOptions {
  /** How long a decoded code stays in view before the scanner closes, in ms. */
  resultDisplayDuration: number;
  /** Offer a torch button (where the camera has a torch). */
  showTorchButton: boolean;
  /** Switch the torch on as the scan starts (where the camera has a torch). */
  torchOn: boolean;
  /** The accepted formats by name ("QR_CODE", "CODE_128", ...). */
  formats: readonly string[];
}

/** The outcome of one scan. */
export interface BarcodeScanResult {
  text: string;
  /** The format's name, as the options name formats; `TYPED_CODE_FORMAT` for a typed code. */
  format: string;
  cancelled: boolean;
}

/** The format named for a code the user typed in because no camera could be used. */
export const TYPED_CODE_FORMAT = 'TYPED';

export const CANCELLED_SCAN: BarcodeScanResult = Object.freeze({ text: '', format: '', cancelled: true });

/** A barcode and QR-code scanner: one scan at a time. */
export abstract class BarcodeScannerPort {
  /** Fails only when the scanner itself breaks; the user's cancel is a result. */
  abstract scan(options: BarcodeScanOptions): Promise<BarcodeScanResult>;
}
