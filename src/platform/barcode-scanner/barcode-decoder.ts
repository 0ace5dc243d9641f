import type { FrameDetector } from './frame-scan-loop';

/** ZXing's WebAssembly reader, copied into the app's assets by the build (never a CDN). */
export const ZXING_WASM_ASSET = 'assets/zxing/zxing_reader.wasm';

/** The reader's address on the app's own origin. */
export function zxingWasmAddress(baseUri: string = document.baseURI): string {
  return new URL(ZXING_WASM_ASSET, baseUri).href;
}

/**
 * The browser decoder (BarcodeDetector on ZXing) for these detector formats, all formats for
 * none. Loaded with the first scan; the reader is instantiated here, so a reader that cannot
 * be loaded fails now rather than at the first frame.
 */
export async function loadFrameDetector(formats: readonly string[]): Promise<FrameDetector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmAddress() : prefix + path) },
    fireImmediately: true,
  });
  type Formats = NonNullable<ConstructorParameters<typeof BarcodeDetector>[0]>['formats'];
  const detector = new BarcodeDetector(formats.length > 0 ? { formats: [...formats] as Formats } : {});
  return { detect: (video) => detector.detect(video) };
}
