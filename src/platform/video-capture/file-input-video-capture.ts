import { CapturedClip, VideoCaptureOptions, VideoCancelledError, VideoCapturePort, VideoTooLongError } from './video-capture-port';

/**
 * A file input for videos with `capture`: phone web views, the shells' among them, open the
 * recorder for it; elsewhere it offers the file chooser. The input cannot stop a recording at
 * the maximum, so a longer clip is refused once its header tells its running time.
 */
export class FileInputVideoCapture extends VideoCapturePort {
  override async captureVideo(options: VideoCaptureOptions): Promise<CapturedClip[]> {
    const files = await this.choose(options.limit);
    // The header reader loads with the first clip, not with the app.
    const { clipDuration } = await import('./clip-duration');
    const clips: CapturedClip[] = [];
    for (const file of files) {
      const duration = await clipDuration(file).catch(() => undefined);
      if (duration !== undefined && duration > options.duration) throw new VideoTooLongError(duration, options.duration);
      clips.push({ fullPath: file.name, blob: file, duration });
    }
    return clips;
  }

  private choose(limit: number): Promise<File[]> {
    return new Promise<File[]>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.setAttribute('capture', 'environment');
      input.multiple = limit > 1;
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, Math.max(1, limit));
        done();
        if (files.length > 0) resolve(files);
        else reject(new VideoCancelledError());
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new VideoCancelledError());
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
