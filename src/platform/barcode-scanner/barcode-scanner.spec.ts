/*
 * Checks the scanner's logic without a camera, plugin or real decoder. Pure functions are tested
 * through tables of inputs and results, the frame loop runs on fake timers with a scripted
 * detector, and the browser scanner runs on replaceable parts whose calls are recorded.
 */
import { detectorFormats, formatList, mlKitFormats, nameOfDetectorFormat, nameOfMlKitFormat } from './barcode-formats';
import { zxingWasmAddress } from './barcode-decoder';
import { BarcodeScanOptions, BarcodeScanResult, CANCELLED_SCAN, TYPED_CODE_FORMAT } from './barcode-scanner-port';
import { isCancelledScan } from './capacitor-barcode-scanner';
import { DetectedCode, FrameDetector, FrameScanLoop } from './frame-scan-loop';
import { typedCodeResult } from './typed-code-prompt';
import { WebBarcodeScanner, WebScannerParts } from './web-barcode-scanner';

/**
 * Sixteen names in the scanner's own spelling. The browser decoder's table covers 15 of them and
 * ML Kit's 13, so the list exercises the dropping of unknown names too.
 */
const ALL = formatList(
  'QR_CODE,DATA_MATRIX,CODE_128,CODE_39,CODE_93,CODABAR,ITF,RSS14,RSS_EXPANDED,PDF_417,AZTEC,MSI,UPC_E,UPC_A,EAN_8,EAN_13',
);

describe('format names', () => {
  it('asks the browser decoder for every listed format it reads (all but MSI)', () => {
    // `toEqual` on arrays compares order as well, so this also pins that the result follows the
    // order of the request.
    expect(detectorFormats(ALL)).toEqual([
      'qr_code',
      'data_matrix',
      'code_128',
      'code_39',
      'code_93',
      'codabar',
      'itf',
      'databar',
      'databar_expanded',
      'pdf417',
      'aztec',
      'upc_e',
      'upc_a',
      'ean_8',
      'ean_13',
    ]);
  });

  it('asks ML Kit only for formats it reads (no RSS, no MSI)', () => {
    expect(mlKitFormats(ALL)).toEqual(ALL.filter((name) => !['RSS14', 'RSS_EXPANDED', 'MSI'].includes(name)));
  });

  // The last row is in no table and takes the fallback, which upper-cases the name as it came; the
  // others are reverse lookups.
  it.each([
    ['qr_code', 'QR_CODE'],
    ['databar', 'RSS14'],
    ['databar_expanded', 'RSS_EXPANDED'],
    ['pdf417', 'PDF_417'],
    ['micro_qr_code', 'MICRO_QR_CODE'],
  ])('names the decoder format %s %s', (format, name) => {
    expect(nameOfDetectorFormat(format)).toBe(name);
  });

  it('keeps ML Kit names as they are', () => {
    expect(nameOfMlKitFormat('EAN_13')).toBe('EAN_13');
  });

  it('serves the reader from the app origin under its base', () => {
    // The asset path is relative, so it replaces `index.html` but keeps `/shell/`; with a leading
    // slash it would resolve to the root of the origin.
    expect(zxingWasmAddress('https://app.example/shell/index.html')).toBe('https://app.example/shell/assets/zxing/zxing_reader.wasm');
  });
});

describe('the frame loop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Just the two properties the loop looks at: a ready state of at least 2 and a width above 0 let
  // a frame be read.
  const readyVideo = { readyState: 4, videoWidth: 320 } as HTMLVideoElement;

  // Plays the given frames in order, one per read, and repeats the last one after that. An `Error`
  // entry becomes a rejected detect. `reads` counts the calls, so a test can tell whether the loop
  // went on.
  function detector(frames: (readonly DetectedCode[] | Error)[]): FrameDetector & { reads: number } {
    const fake = {
      reads: 0,
      detect: () => {
        const frame = frames[Math.min(fake.reads++, frames.length - 1)];
        return frame instanceof Error ? Promise.reject(frame) : Promise.resolve(frame);
      },
    };
    return fake;
  }

  // With reads at 0, 100, 200 and 300 ms, the empty frame, the failed one and the one with an
  // empty text are each passed over, and the fourth gives the code.
  it('reads frames until one holds a code, reports it once and stops', async () => {
    const fake = detector([
      [],
      new Error('bad frame'),
      [{ rawValue: '', format: 'qr_code' }],
      [{ rawValue: 'NW00001', format: 'qr_code' }],
    ]);
    const found: DetectedCode[] = [];
    new FrameScanLoop(
      fake,
      () => readyVideo,
      (code) => found.push(code),
    ).start();
    // The async variant lets promises settle between timers; the loop sets its next timer only
    // after the awaited detect has finished.
    await vi.advanceTimersByTimeAsync(1000);
    expect(found).toEqual([{ rawValue: 'NW00001', format: 'qr_code' }]);
    // The 1000 ms leave room for more reads, so exactly 4 shows that the loop ended with the code.
    expect(fake.reads).toBe(4);
  });

  it('does not read a video without a picture yet, and nothing after a stop', async () => {
    const fake = detector([[{ rawValue: 'X', format: 'qr_code' }]]);
    const found: DetectedCode[] = [];
    // Reassigned below; the loop asks its getter for the video at each read, so it would see the
    // ready one if it were still running.
    let video = { readyState: 0, videoWidth: 0 } as HTMLVideoElement;
    const loop = new FrameScanLoop(
      fake,
      () => video,
      (code) => found.push(code),
    );
    loop.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.reads).toBe(0);
    loop.stop();
    video = readyVideo;
    await vi.advanceTimersByTimeAsync(500);
    expect(found).toEqual([]);
  });
});

describe('the browser scanner', () => {
  // MSI is in the list because the decoder has no name for it: the detector must be asked for
  // `qr_code` alone.
  const options: BarcodeScanOptions = { resultDisplayDuration: 100, showTorchButton: true, torchOn: true, formats: ['QR_CODE', 'MSI'] };
  const typed: BarcodeScanResult = { text: 'NW00002', format: TYPED_CODE_FORMAT, cancelled: false };
  const scanned: BarcodeScanResult = { text: 'NW00001', format: 'QR_CODE', cancelled: false };

  // Builds a scanner whose parts all succeed; overrides are spread last, so a test replaces only
  // the part it is about. The stream offers just `getTracks`, which is what the scanner uses to
  // release the camera.
  function setUp(overrides: Partial<WebScannerParts> = {}) {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] } as unknown as MediaStream;
    const parts: WebScannerParts = {
      openCamera: vi.fn(() => Promise.resolve(stream)),
      loadDetector: vi.fn(() => Promise.resolve({ detect: () => Promise.resolve([]) })),
      showCamera: vi.fn(() => Promise.resolve(scanned)),
      askForCode: vi.fn(() => Promise.resolve(typed)),
      ...overrides,
    };
    return { scanner: new WebBarcodeScanner(parts), parts, track };
  }

  it('decodes the camera with the formats the decoder reads, then releases the camera', async () => {
    const { scanner, parts, track } = setUp();
    await expect(scanner.scan(options)).resolves.toEqual(scanned);
    expect(parts.loadDetector).toHaveBeenCalledWith(['qr_code']);
    expect(parts.askForCode).not.toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
  });

  // Both failures end at the prompt by different routes: a refused camera before any stream
  // exists, a failed decoder after the stream was opened.
  it.each<[string, Partial<WebScannerParts>]>([
    ['no camera, or a refused one', { openCamera: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['a decoder that cannot load', { loadDetector: () => Promise.reject(new Error('no reader')) }],
  ])('asks for a typed code with %s', async (_case, overrides) => {
    // Keeps `console.log` quiet while the failing cases run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { scanner, parts } = setUp(overrides);
    await expect(scanner.scan(options)).resolves.toEqual(typed);
    expect(parts.showCamera).not.toHaveBeenCalled();
  });

  // The first scan is held open by a promise that the test resolves by hand. The second request
  // must come back as cancelled without reaching the camera view, and a third must work once the
  // first is done.
  it('runs one scan at a time', async () => {
    let finish: ((result: BarcodeScanResult) => void) | undefined;
    const showCamera = vi.fn(() => new Promise<BarcodeScanResult>((resolve) => (finish = resolve)));
    const { scanner } = setUp({ showCamera });
    const first = scanner.scan(options);
    await expect(scanner.scan(options)).resolves.toEqual(CANCELLED_SCAN);
    // The first scan awaits the camera and the detector before it calls `showCamera`, so `finish`
    // is not there at once.
    await vi.waitFor(() => expect(finish).toBeDefined());
    finish!(scanned);
    await expect(first).resolves.toEqual(scanned);
    expect(showCamera).toHaveBeenCalledTimes(1);
    showCamera.mockResolvedValueOnce(scanned);
    // Shows that the running flag was cleared when the first scan ended.
    await expect(scanner.scan(options)).resolves.toEqual(scanned);
  });
});

describe('scan outcomes', () => {
  // The role decides before the text does: the cancel button gives a cancelled scan even with a
  // code typed in.
  it.each<[string, string | undefined, unknown, BarcodeScanResult]>([
    ['a typed code', 'confirm', 'NW00003', { text: 'NW00003', format: TYPED_CODE_FORMAT, cancelled: false }],
    ['an empty entry', 'confirm', '', CANCELLED_SCAN],
    ['the cancel button', 'cancel', 'NW00003', CANCELLED_SCAN],
    ['a dismissal', 'backdrop', undefined, CANCELLED_SCAN],
  ])('of the prompt: %s', (_case, role, text, result) => {
    expect(typedCodeResult(role, text)).toEqual(result);
  });

  // A cancel is recognised by its message, whether it comes as an `Error` or a bare string; other
  // messages remain failures.
  it.each<[unknown, boolean]>([
    [new Error('scan canceled.'), true],
    ['scan canceled.', true],
    [new Error('Camera permission denied.'), false],
  ])('of the plugin: %s is a cancel: %s', (failure, cancelled) => {
    expect(isCancelledScan(failure)).toBe(cancelled);
  });
});
