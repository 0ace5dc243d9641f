/**
 * The running time of a clip, in seconds, read from its container's header: the movie header
 * ("mvhd") of MP4, MOV and 3GP files. Undefined for other containers, or when the header
 * names no duration (a live recording that was never finished).
 */
export async function clipDuration(clip: Blob): Promise<number | undefined> {
  const moov = await topLevelBox(clip, 'moov');
  if (!moov) return undefined;
  const mvhd = childBox(new DataView(await moov.arrayBuffer()), 'mvhd');
  return mvhd ? movieHeaderSeconds(mvhd) : undefined;
}

// The boxes of a file are walked by their headers, so a long clip is not read whole.
async function topLevelBox(file: Blob, type: string): Promise<Blob | undefined> {
  let at = 0;
  while (at + 8 <= file.size) {
    const header = new DataView(await file.slice(at, at + 16).arrayBuffer());
    const box = boxHeader(header, 0, file.size - at);
    if (!box) return undefined;
    if (box.type === type) return file.slice(at + box.headerSize, at + box.size);
    at += box.size;
  }
  return undefined;
}

function childBox(parent: DataView, type: string): DataView | undefined {
  let at = 0;
  while (at + 8 <= parent.byteLength) {
    const box = boxHeader(parent, at, parent.byteLength - at);
    if (!box) return undefined;
    if (box.type === type) return new DataView(parent.buffer, parent.byteOffset + at + box.headerSize, box.size - box.headerSize);
    at += box.size;
  }
  return undefined;
}

interface BoxHeader {
  type: string;
  size: number;
  headerSize: number;
}

function boxHeader(view: DataView, at: number, left: number): BoxHeader | undefined {
  if (view.byteLength < at + 8) return undefined;
  let size = view.getUint32(at);
  const type = String.fromCharCode(view.getUint8(at + 4), view.getUint8(at + 5), view.getUint8(at + 6), view.getUint8(at + 7));
  let headerSize = 8;
  if (size === 1) {
    // A 64-bit size follows the type.
    if (view.byteLength < at + 16) return undefined;
    size = Number(view.getBigUint64(at + 8));
    headerSize = 16;
  } else if (size === 0) {
    // The box runs to the end of its parent.
    size = left;
  }
  if (size < headerSize || size > left) return undefined;
  return { type, size, headerSize };
}

function movieHeaderSeconds(mvhd: DataView): number | undefined {
  if (mvhd.byteLength < 20) return undefined;
  const version = mvhd.getUint8(0);
  let timescale: number;
  let duration: number;
  if (version === 1) {
    if (mvhd.byteLength < 32) return undefined;
    timescale = mvhd.getUint32(20);
    const long = mvhd.getBigUint64(24);
    duration = long === 0xffffffffffffffffn ? 0 : Number(long);
  } else {
    timescale = mvhd.getUint32(12);
    const short = mvhd.getUint32(16);
    duration = short === 0xffffffff ? 0 : short;
  }
  if (timescale === 0 || duration === 0) return undefined;
  return duration / timescale;
}
