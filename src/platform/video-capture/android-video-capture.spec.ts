/*
 * Drives AndroidVideoCapture with a fake recorder, which answers as each test decides, and a fake
 * note keeper that logs its calls in order. The tests check how a clip is passed on, which error a
 * failure becomes, and that the note is cleared on success and failure alike.
 */
import { AndroidVideoCapture, MediaCapturePlugin, RecordedVideo } from './android-video-capture';
import { VideoCancelledError, VideoTooLongError } from './video-capture-port';

/**
 * The reply is a function so that a rejection arises only when the recorder is called. A rejected
 * promise built in the table would count as unhandled before its test ran.
 */
function setUp(reply: () => Promise<RecordedVideo>) {
  const asked: { duration: number }[] = [];
  const notes: string[] = [];
  const recorder: MediaCapturePlugin = { recordVideo: (options) => (asked.push(options), reply()) };
  const restored = {
    started: (purpose: string | undefined, plugin?: string) => void notes.push(`started ${purpose} ${plugin}`),
    finished: () => void notes.push('finished'),
  };
  return { capture: new AndroidVideoCapture(restored, recorder), asked, notes };
}

const options = { limit: 1, duration: 6000, purpose: 'hose-attachment:7' };

describe('videos in the Android shell', () => {
  it('records up to the maximum, noting who asked until the clip comes', async () => {
    // One second over the limit is tolerated: 6000.4 is not above 6001 and passes, while the 6002
    // below is refused.
    const { capture, asked, notes } = setUp(async () => ({ path: 'file:///cache/videos/video-1.mp4', duration: 6000.4 }));
    await expect(capture.captureVideo(options)).resolves.toEqual([{ fullPath: 'file:///cache/videos/video-1.mp4', duration: 6000.4 }]);
    expect(asked).toEqual([{ duration: 6000 }]);
    expect(notes).toEqual(['started hose-attachment:7 MediaCapture', 'finished']);
  });

  it.each([
    [
      'nothing recorded',
      () => Promise.reject(Object.assign(new Error('No video was recorded'), { code: 'CANCELLED' })),
      VideoCancelledError,
    ],
    ['a camera app that failed', () => Promise.reject(new Error('The camera app failed')), Error],
    ['a clip past the maximum', async () => ({ path: 'file:///cache/videos/video-2.mp4', duration: 6002 }), VideoTooLongError],
  ])('fails for %s, and clears the note', async (_case, reply, kind) => {
    const { capture, notes } = setUp(reply);
    await expect(capture.captureVideo(options)).rejects.toBeInstanceOf(kind);
    expect(notes).toEqual(['started hose-attachment:7 MediaCapture', 'finished']);
  });
});
