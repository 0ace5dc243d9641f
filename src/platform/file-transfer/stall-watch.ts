/** Neither bytes went out nor came back for the stall time: the transfer was given up. */
export class TransferStalledError extends Error {
  constructor(readonly stallMs: number) {
    super(`The transfer made no progress for ${stallMs} ms`);
  }
}

/**
 * Gives a transfer up once it has made no progress for `stallMs`. A transfer may take long (a
 * video, a big file on a slow line), so there is no limit on its whole time; each sign of
 * progress starts the wait again, and a dead connection cannot leave a screen waiting for ever.
 */
export class StallWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly stallMs: number,
    private readonly onStall: (failure: TransferStalledError) => void,
  ) {}

  /** Starts the wait, or starts it again. */
  readonly progress = (): void => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onStall(new TransferStalledError(this.stallMs));
    }, this.stallMs);
  };

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A file's address was answered outside 200 to 299. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`The download was answered with status ${status}`);
  }
}

export type Fetcher = (address: string, init: RequestInit) => Promise<Response>;

/**
 * Runs a transfer and fails it with `TransferStalledError` once it has shown no progress for
 * `stallMs`. `run` gets the function to call on each sign of progress; `onStall` is told first,
 * to stop what can be stopped.
 */
export async function untilStalled<T>(
  stallMs: number,
  run: (progress: () => void) => Promise<T>,
  onStall?: (failure: TransferStalledError) => void,
): Promise<T> {
  let giveUp!: (failure: TransferStalledError) => void;
  const stalled = new Promise<never>((_resolve, reject) => (giveUp = reject));
  const watch = new StallWatch(stallMs, (failure) => {
    giveUp(failure);
    onStall?.(failure);
  });
  watch.progress();
  try {
    return await Promise.race([stalled, run(watch.progress)]);
  } finally {
    watch.stop();
  }
}

/**
 * GETs a file whole: from the request to the body's last byte, the download is given up (and
 * aborted) once no byte has arrived for `stallMs`. Fails on a transport error or a status
 * outside 2xx as well.
 */
export function downloadWhole(fetcher: Fetcher, address: string, stallMs: number): Promise<Blob> {
  const abort = new AbortController();
  return untilStalled(
    stallMs,
    (progress) => receive(fetcher, address, abort.signal, progress),
    (failure) => abort.abort(failure),
  );
}

async function receive(fetcher: Fetcher, address: string, signal: AbortSignal, progress: () => void): Promise<Blob> {
  const reply = await fetcher(address, { method: 'GET', signal });
  progress();
  if (!reply.ok) {
    void reply.body?.cancel().catch(() => undefined);
    throw new DownloadStatusError(reply.status);
  }
  const type = reply.headers.get('Content-Type') ?? '';
  if (!reply.body) return new Blob([await reply.arrayBuffer()], { type });
  const reader = reply.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    parts.push(value);
  }
  return new Blob(parts, { type });
}
