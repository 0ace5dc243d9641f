/** What a recording may be: at most `limit` clips of at most `duration` seconds each. */
export interface VideoCaptureOptions {
  limit: number;
  /** Seconds. */
  duration: number;
  /** Who asks: on Android, the screen of that purpose takes a clip that came after a restart (`PictureOptions.purpose`). */
  purpose?: string;
}

/** A recorded clip. */
export interface CapturedClip {
  /** Its full path on the device; on the web, the chosen file's name. */
  fullPath: string;
  /** The file itself where the platform hands it over (the web). */
  blob?: Blob;
  /** Seconds, when the clip's own header tells them. */
  duration?: number;
}

/** The user recorded nothing. */
export class VideoCancelledError extends Error {
  constructor() {
    super('No video was recorded');
  }
}

/** A clip runs longer than the recording allows. */
export class VideoTooLongError extends Error {
  constructor(
    readonly duration: number,
    readonly maximum: number,
  ) {
    super(`The video runs ${Math.round(duration)} s, longer than the ${maximum} s allowed`);
  }
}

/** Video capture: records clips and hands them over with their paths. */
export abstract class VideoCapturePort {
  /** Fails with `VideoCancelledError` when nothing was recorded, `VideoTooLongError` for an overlong clip. */
  abstract captureVideo(options: VideoCaptureOptions): Promise<CapturedClip[]>;
}
