/** A code the decoder found in a frame, named as the decoder names its format. */
export interface DetectedCode {
  rawValue: string;
  format: string;
}

/** Decodes the current frame of a video. */
export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}

export interface LoopTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: LoopTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Time between two frames read; a frame is read only after the last one is done. */
export const FRAME_INTERVAL_MS = 100;
const HAVE_CURRENT_DATA = 2;

/**
 * Reads frames of a video until one holds a code, then reports that code once and stops.
 * A frame that cannot be read is skipped.
 */
export class FrameScanLoop {
  private stopped = true;
  private timer: unknown;

  constructor(
    private readonly detector: FrameDetector,
    private readonly video: () => HTMLVideoElement | undefined,
    private readonly found: (code: DetectedCode) => void,
    private readonly timers: LoopTimers = browserTimers,
    private readonly intervalMs = FRAME_INTERVAL_MS,
  ) {}

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.next(0);
  }

  stop(): void {
    this.stopped = true;
    this.timers.clearTimeout(this.timer);
  }

  private next(ms: number): void {
    if (this.stopped) return;
    this.timer = this.timers.setTimeout(() => void this.read(), ms);
  }

  private async read(): Promise<void> {
    if (this.stopped) return;
    const video = this.video();
    if (video && video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0) {
      let code: DetectedCode | undefined;
      try {
        code = (await this.detector.detect(video)).find((c) => c.rawValue !== '');
      } catch {
        code = undefined;
      }
      if (this.stopped) return;
      if (code) {
        this.stopped = true;
        this.found(code);
        return;
      }
    }
    this.next(this.intervalMs);
  }
}
