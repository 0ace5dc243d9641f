import { registerPlugin } from '@capacitor/core';
import { RestoredCaptures } from '../camera/restored-captures';
import { CapturedClip, VideoCancelledError, VideoCaptureOptions, VideoCapturePort, VideoTooLongError } from './video-capture-port';

/** The Android shell's own recorder plugin (android/app/…/MediaCapturePlugin.java). */
export interface MediaCapturePlugin {
  /** Rejects with the code "CANCELLED" when nothing was recorded. */
  recordVideo(options: { duration: number }): Promise<RecordedVideo>;
}

export interface RecordedVideo {
  /** A file address in the app's cache. */
  path: string;
  /** Seconds, when the clip's header tells them. */
  duration?: number;
}

/**
 * Videos in the Android shell, by the app's own plugin: it limits the recording to the
 * maximum, and its clip still arrives when Android ended the app's activity while the camera
 * app was in front (`RestoredCaptures`), which the web view's file input would lose.
 */
export class AndroidVideoCapture extends VideoCapturePort {
  constructor(
    private readonly restored: Pick<RestoredCaptures, 'started' | 'finished'>,
    // Registered once: Capacitor warns at a second registration of a name.
    private readonly recorder: MediaCapturePlugin = registerPlugin<MediaCapturePlugin>('MediaCapture'),
  ) {
    super();
  }

  override async captureVideo(options: VideoCaptureOptions): Promise<CapturedClip[]> {
    this.restored.started(options.purpose, 'MediaCapture');
    let clip: RecordedVideo;
    try {
      clip = await this.recorder.recordVideo({ duration: options.duration });
    } catch (failure) {
      if ((failure as { code?: unknown } | null)?.code === 'CANCELLED') throw new VideoCancelledError();
      throw failure;
    } finally {
      this.restored.finished();
    }
    // Camera apps may ignore the limit they were given; one that stops at it may overrun it by a frame.
    if (clip.duration !== undefined && clip.duration > options.duration + 1) throw new VideoTooLongError(clip.duration, options.duration);
    return [{ fullPath: clip.path, duration: clip.duration }];
  }
}
