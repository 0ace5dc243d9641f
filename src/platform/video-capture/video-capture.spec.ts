/*
 * Tests the header reader and the file input recorder with small MP4 files built byte by byte. The
 * builders nest: box() frames content, mvhd() fills in a movie header, and file() joins boxes into
 * a File. For the recorder, answerChooser() replaces the click on inputs, so it has to be called
 * before captureVideo().
 */
import { clipDuration } from './clip-duration';
import { FileInputVideoCapture } from './file-input-video-capture';
import { VideoCancelledError, VideoTooLongError } from './video-capture-port';

function box(type: string, ...content: Uint8Array[]): Uint8Array {
  // The size counts the 8 header bytes too, so mdat(16) declares 24.
  const size = 8 + content.reduce((n, part) => n + part.length, 0);
  const out = new Uint8Array(size);
  // Without an endianness argument DataView writes big-endian, the order in which the reader takes
  // the size.
  new DataView(out.buffer).setUint32(0, size);
  out.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  );
  let at = 8;
  for (const part of content) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A movie header of version 0 or 1 with this time scale and duration. */
function mvhd(version: 0 | 1, timescale: number, duration: number | bigint): Uint8Array {
  // Offsets count from the end of the box header. Version 1 has 64-bit times, which move the time
  // scale from 12 to 20 and the duration from 16 to 24.
  const body = new Uint8Array(version === 1 ? 108 : 96);
  const view = new DataView(body.buffer);
  view.setUint8(0, version);
  if (version === 1) {
    view.setUint32(20, timescale);
    view.setBigUint64(24, BigInt(duration));
  } else {
    view.setUint32(12, timescale);
    view.setUint32(16, Number(duration));
  }
  return box('mvhd', body);
}

const ftyp = () => box('ftyp', new TextEncoder().encode('isom\0\0\0\0isomiso2mp41'));
const mdat = (bytes: number) => box('mdat', new Uint8Array(bytes));
const file = (...boxes: Uint8Array[]) => new File(boxes as BlobPart[], 'clip.mp4', { type: 'video/mp4' });

describe('clipDuration', () => {
  // Seconds are duration over time scale: 1480 / 1000 is 1.48. With the header behind the media
  // data, the walk steps over mdat by its size and then over an empty trak inside moov. In the AVI
  // row the first four letters read as a size far beyond the file, which ends the search.
  it.each([
    ['a version 0 header at the start', file(ftyp(), box('moov', mvhd(0, 1000, 1480)), mdat(64)), 1.48],
    ['a version 1 header', file(ftyp(), box('moov', mvhd(1, 600, 600n * 7000n))), 7000],
    ['the header behind the media data', file(ftyp(), mdat(4096), box('moov', box('trak'), mvhd(0, 90000, 90000 * 12))), 12],
    ['no movie box', file(ftyp(), mdat(16)), undefined],
    ['a header without a duration (an unfinished live recording)', file(ftyp(), box('moov', mvhd(0, 1000, 0))), undefined],
    ['a file that is no MP4', new File(['RIFF....AVI LIST'], 'clip.avi'), undefined],
    ['an empty file', new File([], 'clip.mp4'), undefined],
  ])('%s', async (_case, clip, seconds) => {
    expect(await clipDuration(clip)).toBe(seconds);
  });

  it('stops at a box whose size runs past the file', async () => {
    const broken = ftyp();
    // The first box now claims 4000 bytes in a file of 140, so the walk gives up and does not look
    // for the intact moov behind it.
    new DataView(broken.buffer).setUint32(0, 4000);
    expect(await clipDuration(file(broken, box('moov', mvhd(0, 1, 5))))).toBeUndefined();
  });
});

describe('the file input recorder', () => {
  /** The next file input opened gets these files (none: the chooser is cancelled). */
  function answerChooser(files: File[]): HTMLInputElement[] {
    const opened: HTMLInputElement[] = [];
    // A plain function, not an arrow, so that `this` is the input that was clicked. The events
    // fire inside click(), which works because the recorder adds its listeners first.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
      if (files.length === 0) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property hides the prototype's `files` accessor for this one input.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    return opened;
  }

  // Puts the real click() back, so one test's files do not answer the next.
  afterEach(() => vi.restoreAllMocks());

  it('opens a video input with capture and hands the clip over with its running time', async () => {
    const clip = file(ftyp(), box('moov', mvhd(0, 1000, 2500)));
    const opened = answerChooser([clip]);
    const clips = await new FileInputVideoCapture().captureVideo({ limit: 1, duration: 6000 });
    expect(clips).toEqual([{ fullPath: 'clip.mp4', blob: clip, duration: 2.5 }]);
    expect(opened[0].accept).toBe('video/*');
    expect(opened[0].hasAttribute('capture')).toBe(true);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['a clip over the maximum', [file(ftyp(), box('moov', mvhd(0, 1, 6001)))], VideoTooLongError],
    ['a cancelled recording', [], VideoCancelledError],
  ])('refuses %s', async (_case, files, error) => {
    answerChooser(files);
    await expect(new FileInputVideoCapture().captureVideo({ limit: 1, duration: 6000 })).rejects.toBeInstanceOf(error);
  });

  it('takes a clip whose header tells no running time, and a clip at the maximum', async () => {
    // The first file's opening bytes give no usable box size, so its time stays undefined and it
    // is accepted. The second runs exactly 6000 s, and only more than the maximum is refused.
    answerChooser([new File(['no header'], 'clip.mov'), file(ftyp(), box('moov', mvhd(0, 1, 6000)))]);
    const clips = await new FileInputVideoCapture().captureVideo({ limit: 2, duration: 6000 });
    expect(clips.map((c) => c.duration)).toEqual([undefined, 6000]);
  });
});
