import { WebFileOpener } from '../file-opener/web-file-opener';
import { FileSystemPort, base64ToBlob, blobToBase64, withoutPrivatePrefix } from './file-system-port';

class MemoryFiles extends FileSystemPort {
  readonly files = new Map<string, Blob>();
  override async writeFile(_directory: string, name: string, data: Blob): Promise<string> {
    this.files.set(`/DATA/${name}`, data);
    return `/DATA/${name}`;
  }
  override async readFile(uri: string, mimeType: string): Promise<Blob> {
    const blob = this.files.get(uri);
    if (!blob) throw new Error('File does not exist.');
    return new Blob([await blob.arrayBuffer()], { type: mimeType });
  }
}

describe('files', () => {
  it.each([
    ['/private/var/mobile/x.pdf', '/var/mobile/x.pdf'],
    ['file:///private/var/mobile/x.pdf', 'file:///var/mobile/x.pdf'],
    ['/var/private/x.pdf', '/var/private/x.pdf'],
    ['/privateer/x.pdf', '/privateer/x.pdf'],
  ])('%s is the file %s', (path, expected) => {
    expect(withoutPrivatePrefix(path)).toBe(expected);
  });

  it('keeps every byte through base64', async () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const back = base64ToBlob(await blobToBase64(new Blob([bytes])), 'application/pdf');
    expect(back.type).toBe('application/pdf');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });
});

describe('web file opener', () => {
  it('opens the stored file as a blob of the given type in a new tab', async () => {
    const files = new MemoryFiles();
    const uri = await files.writeFile('data', 'a.pdf', new Blob(['%PDF-1.7']));
    const loads: [string, unknown][] = [];
    const tab = { opener: {} as unknown, location: { replace: (url: string) => void loads.push([url, tab.opener]) } };
    const opened: string[] = [];
    const opener = new WebFileOpener(files, { open: (url) => (opened.push(String(url)), tab as unknown as Window) });
    await opener.open(uri, 'application/pdf');
    // The tab has lost its way back to the app before the file is in it.
    expect(opened).toEqual(['about:blank']);
    expect(loads).toEqual([[expect.stringMatching(/^blob:/), null]]);
  });

  it.each([
    ['a file that was never written', '/DATA/none.pdf', () => ({}) as Window],
    ['a refused new tab', '/DATA/a.pdf', () => null],
  ])('fails for %s', async (_case, uri, open) => {
    const files = new MemoryFiles();
    await files.writeFile('data', 'a.pdf', new Blob(['x']));
    await expect(new WebFileOpener(files, { open }).open(uri, 'application/pdf')).rejects.toThrow();
  });
});
