/*
 * Checks that a capture cut off by an Android restart reaches the screen that asked for it, and
 * that the Android camera writes and clears the note this depends on. The first suite plays a
 * restart with two `RestoredCaptures` objects over one shared in-memory storage: the first leaves
 * the note, the second, with its own fake App plugin, takes the result. The second suite drives
 * `CapacitorCamera` with fakes that record the options asked for and the order of note calls.
 */
import type { AppPlugin, RestoredListenerEvent } from '@capacitor/app';
import type { CameraPlugin, ImageOptions, Photo } from '@capacitor/camera';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { pictureOptions } from '../../components/media-picker/media-picker';
import { CapacitorCamera } from './capacitor-camera';
import { INTERRUPTED_CAPTURE_MAX_AGE_MS, RESTORED_WAIT_MS, RestoredCaptures } from './restored-captures';

/** The App plugin, which hands a kept result to the first listener, as Android does after a restart. */
function fakeApp(kept?: RestoredListenerEvent) {
  // Listeners still attached: a size of 0 after `take` shows that it removed its listener or added
  // none.
  const listening = new Set<(event: RestoredListenerEvent) => void>();
  const app: Pick<AppPlugin, 'addListener'> = {
    addListener: (async (event: string, listener: (event: RestoredListenerEvent) => void) => {
      expect(event).toBe('appRestoredResult');
      listening.add(listener);
      // Runs before the caller's await on `addListener` resumes, so `take` has to cope with a
      // result that comes before it holds the listener's handle.
      if (kept) queueMicrotask(() => listener(kept));
      return { remove: async () => void listening.delete(listener) };
    }) as Pick<AppPlugin, 'addListener'>['addListener'],
  };
  return { app, listening };
}

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

const photo = (path: string): RestoredListenerEvent => ({
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success: true,
  data: { path, format: 'jpeg' },
});

describe('pictures after Android restarted the app', () => {
  it('go to the screen whose capture was interrupted, once', async () => {
    const storage = memoryStorage();
    // Only the note in `storage` outlives this object; `started` adds no listener, so its fake app
    // has nothing to deliver.
    new RestoredCaptures(fakeApp().app, storage).started('hose-attachment:7');
    // The app starts anew; the App plugin kept the camera's result.
    const { app, listening } = fakeApp(photo('file:///storage/Pictures/JPEG_1.jpg'));
    const restored = new RestoredCaptures(app, storage);
    // A different purpose returns before the note is removed, so the rightful screen can still
    // take the picture afterwards.
    expect(await restored.take('hose-attachment:8')).toBeUndefined();
    expect(await restored.take('hose-attachment:7')).toEqual({ path: 'file:///storage/Pictures/JPEG_1.jpg' });
    // The take before this one removed the note, so this one ends at once, without a listener or a
    // wait.
    expect(await restored.take('hose-attachment:7')).toBeUndefined();
    expect(listening.size).toBe(0);
  });

  it("take a clip of the app's own recorder the same way", async () => {
    const storage = memoryStorage();
    // The plugin's name is stored in the note, and `take` then accepts only an event with that
    // `pluginId`.
    new RestoredCaptures(fakeApp().app, storage).started('hose-attachment:7', 'MediaCapture');
    const clip: RestoredListenerEvent = {
      pluginId: 'MediaCapture',
      methodName: 'recordVideo',
      success: true,
      data: { path: 'file:///data/user/0/app/cache/videos/video-1.mp4', duration: 12.5 },
    };
    const { app } = fakeApp(clip);
    expect(await new RestoredCaptures(app, storage).take('hose-attachment:7')).toEqual({
      path: 'file:///data/user/0/app/cache/videos/video-1.mp4',
    });
  });

  // The cases end in different ways: with no note `take` returns at once, a cancelled camera's
  // event ends the wait with `success: false`, and the last two events are ignored for their
  // `pluginId`, so only the timer ends the wait.
  it.each([
    ['a capture that ended the usual way', (r: RestoredCaptures) => (r.started('create-hose'), r.finished()), photo('file:///a.jpg')],
    ['a cancelled camera', (r: RestoredCaptures) => r.started('create-hose'), { ...photo('x'), success: false, data: undefined }],
    ['another plugin result only', (r: RestoredCaptures) => r.started('create-hose'), { ...photo('file:///a.jpg'), pluginId: 'Other' }],
    ['a photo for an interrupted recording', (r: RestoredCaptures) => r.started('create-hose', 'MediaCapture'), photo('file:///a.jpg')],
  ])('give nothing for %s', async (_case, before, kept) => {
    vi.useFakeTimers();
    try {
      const storage = memoryStorage();
      before(new RestoredCaptures(fakeApp().app, storage));
      // Not awaited yet: where no event matches, the promise settles only once the fake clock has
      // moved by the full waiting time.
      const taken = new RestoredCaptures(fakeApp(kept).app, storage).take('create-hose');
      await vi.advanceTimersByTimeAsync(RESTORED_WAIT_MS);
      expect(await taken).toBeUndefined();
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('no longer waits for a capture interrupted long ago', async () => {
    const storage = memoryStorage();
    let now = 1_000_000;
    new RestoredCaptures(fakeApp().app, storage, () => now).started('create-hose');
    // The note is written at 1,000,000 and looked at at 4,600,001, an age of 3,600,001 ms against
    // a limit of 3,600,000. At exactly the limit it would still be waited for.
    now += INTERRUPTED_CAPTURE_MAX_AGE_MS + 1;
    const { app, listening } = fakeApp(photo('file:///old.jpg'));
    expect(await new RestoredCaptures(app, storage, () => now).take('create-hose')).toBeUndefined();
    expect(listening.size).toBe(0);
  });
});

describe('the Android camera', () => {
  // Only `getPhoto` gives the test's reply; the other two methods reject with messages of their
  // own, so an error tells which one was called.
  function setUp(platform: string, reply: () => Promise<Photo>) {
    const asked: ImageOptions[] = [];
    const notes: string[] = [];
    const camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'getPhoto'> = {
      getPhoto: (options) => (asked.push(options), reply()),
      takePhoto: () => Promise.reject(new Error('not restorable')),
      chooseFromGallery: () => Promise.reject(new Error('not used')),
    };
    const restored = {
      started: (purpose: string | undefined) => void notes.push(`started ${purpose}`),
      finished: () => void notes.push('finished'),
      take: async () => undefined,
    };
    return { port: new CapacitorCamera(platform, restored, async () => camera), asked, notes };
  }

  it('takes a photo the way Android hands back after a restart, noting who asked until it comes', async () => {
    const { port, asked, notes } = setUp('android', async () => ({
      path: 'file:///p/JPEG_1.jpg',
      webPath: 'x',
      format: 'jpeg',
      saved: false,
    }));
    await expect(port.getPicture({ ...pictureOptions('camera'), purpose: 'create-hose' })).resolves.toEqual({
      path: 'file:///p/JPEG_1.jpg',
    });
    expect(asked).toEqual([
      {
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      },
    ]);
    expect(notes).toEqual(['started create-hose', 'finished']);
  });

  it('clears the note when the camera fails', async () => {
    const { port, notes } = setUp('android', () => Promise.reject(new Error('User cancelled photos app')));
    await expect(port.getPicture({ ...pictureOptions('camera'), purpose: 'create-hose' })).rejects.toThrow('User cancelled');
    // The note must go on failure too, or the screen's next opening would wait for a result that
    // is not coming.
    expect(notes).toEqual(['started create-hose', 'finished']);
  });

  it('takes a photo on iOS as before, with no note', async () => {
    const { port, asked, notes } = setUp('ios', async () => ({ webPath: 'x', format: 'jpeg', saved: false }));
    // This message comes from the fake `takePhoto`, so the rejection itself proves which method
    // iOS uses.
    await expect(port.getPicture(pictureOptions('camera'))).rejects.toThrow('not restorable');
    expect(asked).toEqual([]);
    expect(notes).toEqual([]);
  });
});
