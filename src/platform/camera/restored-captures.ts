import type { AppPlugin, RestoredListenerEvent } from '@capacitor/app';
import { LocalFile } from '../file-transfer/file-transfer-port';

const KEY = 'camera.interruptedCapture';

/** How long a screen waits for the App plugin to hand over a result it kept. */
export const RESTORED_WAIT_MS = 5000;
/** A capture interrupted longer ago than this is no longer waited for. */
export const INTERRUPTED_CAPTURE_MAX_AGE_MS = 60 * 60 * 1000;

/** The plugins whose captures Android hands back after a restart: photos, and the app's own recorder. */
export type CapturingPlugin = 'Camera' | 'MediaCapture';

interface InterruptedCapture {
  purpose: string;
  at: number;
  plugin: CapturingPlugin;
}

/**
 * Android may end the app's activity while the camera app is in front. The camera's result
 * then comes after the app has started again, through the App plugin's `appRestoredResult`
 * event, which the plugin keeps until a listener is added. So each capture notes who asked for
 * it (a screen's purpose, such as the attachment form of one hose) before the camera opens and
 * clears the note when the result comes the usual way; a note still there means the app was
 * ended meanwhile, and when the screen with that purpose opens again it takes the picture.
 */
export class RestoredCaptures {
  constructor(
    private readonly app: Pick<AppPlugin, 'addListener'>,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage,
    private readonly now: () => number = Date.now,
    private readonly waitMs = RESTORED_WAIT_MS,
  ) {}

  /** Before the camera opens. */
  started(purpose: string | undefined, plugin: CapturingPlugin = 'Camera'): void {
    if (purpose) this.storage.setItem(KEY, JSON.stringify({ purpose, at: this.now(), plugin } satisfies InterruptedCapture));
    else this.storage.removeItem(KEY);
  }

  /** The result came the usual way (or the camera failed): nothing is left to restore. */
  finished(): void {
    this.storage.removeItem(KEY);
  }

  /**
   * The photo or clip of a capture for `purpose` that the app's end interrupted, once; nothing
   * when there is none, the camera failed or cancelled, or no result comes in time.
   */
  async take(purpose: string): Promise<LocalFile | undefined> {
    const interrupted = this.interrupted();
    if (interrupted?.purpose !== purpose) return undefined;
    this.storage.removeItem(KEY);
    if (this.now() - interrupted.at > INTERRUPTED_CAPTURE_MAX_AGE_MS) return undefined;
    const event = await this.restoredResult(interrupted.plugin);
    const path = event?.success ? restoredPath(event.data) : undefined;
    return path ? { path } : undefined;
  }

  private interrupted(): InterruptedCapture | undefined {
    try {
      const value: unknown = JSON.parse(this.storage.getItem(KEY) ?? 'null');
      const note = value as Partial<InterruptedCapture> | null;
      if (typeof note?.purpose !== 'string' || typeof note.at !== 'number') return undefined;
      // A note written before clips were kept names no plugin: it is the camera's.
      return { purpose: note.purpose, at: note.at, plugin: note.plugin === 'MediaCapture' ? 'MediaCapture' : 'Camera' };
    } catch {
      return undefined;
    }
  }

  private async restoredResult(plugin: CapturingPlugin): Promise<RestoredListenerEvent | undefined> {
    let done: (event: RestoredListenerEvent | undefined) => void = () => undefined;
    const result = new Promise<RestoredListenerEvent | undefined>((resolve) => (done = resolve));
    const timer = setTimeout(() => done(undefined), this.waitMs);
    const listener = await this.app.addListener('appRestoredResult', (event) => {
      if (event.pluginId === plugin) done(event);
    });
    try {
      return await result;
    } finally {
      clearTimeout(timer);
      void listener.remove();
    }
  }
}

/**
 * The file address in a capture's result: a photo's or a recorded clip's `path`, a media
 * result's `uri`, a gallery pick's first.
 */
export function restoredPath(data: unknown): string | undefined {
  const result = data as { path?: unknown; uri?: unknown; results?: { uri?: unknown }[] } | null | undefined;
  const candidates = [result?.path, result?.uri, result?.results?.[0]?.uri];
  return candidates.find((value): value is string => typeof value === 'string' && value !== '');
}
