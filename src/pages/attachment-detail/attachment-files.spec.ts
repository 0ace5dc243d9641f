/*
 * Tests the helpers behind an attachment download: building the portal address, naming the local
 * file, mapping an extension to type and icon, and the download that joins them. The first three
 * are pure functions checked with tables of inputs and results. The last runs against a recording
 * stub, which shows both what was requested and that a refused attachment requests nothing.
 */
import { HoseAttachment } from '../../models';
import { DownloadOptions } from '../../platform/file-system/file-system-port';
import {
  AttachmentDownloadError,
  attachmentIcon,
  attachmentLocalName,
  attachmentMimeType,
  downloadAttachment,
  portalAddress,
} from './attachment-files';

/**
 * Has a path of its own, so an address on the right host but outside /web can be told from one
 * inside it.
 */
const PORTAL = 'https://portal.example.com/web';

describe('the portal address of a file path', () => {
  // Paths are encoded exactly once, as they stand. '100%.pdf' cannot be decoded, so it is checked
  // raw and its percent sign becomes %25. '%2e%2e.pdf' decodes to '...pdf', which is a file name
  // and not a '..' segment, so it passes.
  it.each([
    ['/Attachments/7/report.pdf', 'https://portal.example.com/web/Attachments/7/report.pdf'],
    ['Attachments/7/report.pdf', 'https://portal.example.com/web/Attachments/7/report.pdf'],
    ['/Attachments/7/test report (1).pdf', 'https://portal.example.com/web/Attachments/7/test%20report%20(1).pdf'],
    ['/Attachments/7/100%.pdf', 'https://portal.example.com/web/Attachments/7/100%25.pdf'],
    // Encoded dots are text once encoded again, never a climb.
    ['/Attachments/7/%2e%2e.pdf', 'https://portal.example.com/web/Attachments/7/%252e%252e.pdf'],
    ['https://portal.example.com/web/Attachments/7/report.pdf', 'https://portal.example.com/web/Attachments/7/report.pdf'],
  ])('%s is fetched from %s', (filePath, address) => {
    expect(portalAddress(PORTAL, filePath)).toBe(address);
  });

  it('takes the portal address with a trailing slash alike', () => {
    // Trailing slashes are cut from the portal address before joining, so no double slash arises.
    expect(portalAddress(`${PORTAL}/`, '/a.pdf')).toBe(`${PORTAL}/a.pdf`);
  });

  // Different checks refuse these. A changed scheme already makes another origin, '/api/secret'
  // does not begin with '/web/', and '%2E%2E' is caught only once decoded. Even the climb that
  // would end inside the portal is refused, because any '..' segment is.
  it.each([
    ['another origin', 'https://files.elsewhere.example/report.pdf'],
    ['the portal host on another scheme', 'http://portal.example.com/web/report.pdf'],
    ['the portal origin outside its path', 'https://portal.example.com/api/secret'],
    ['another host without a scheme', '//files.elsewhere.example/report.pdf'],
    ['a climb out of the portal', '/../api/Hose/GetHoses'],
    ['a climb inside the portal', '/Attachments/../Attachments/7/report.pdf'],
    ['an encoded climb', '/%2E%2E/api/secret'],
    ['backslashes', '/\\files.elsewhere.example/report.pdf'],
    ['a line break', '/Attachments/7/\nreport.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty path', ''],
    ['no path', undefined],
    ['a path that is no text', 42],
  ])('refuses %s', (_case, filePath) => {
    expect(portalAddress(PORTAL, filePath)).toBeUndefined();
  });
});

describe('the local file name', () => {
  // The assertion relies on '.pdf' being in the table of upload types; the names below take their
  // extension from that row.
  const pdf = attachmentMimeType('.pdf')!;
  // In '../../etc/passwd' each run of other characters becomes one underscore, giving
  // '_etc_passwd', and the outer underscore is then trimmed. '..' shrinks to nothing this way and
  // falls back to 'attachment'. Letters such as ü are kept.
  it.each([
    [{ Id: 3, FileName: 'Pressure test report' }, 'Pressure test report-3.pdf'],
    [{ Id: 3, FileName: '../../etc/passwd' }, 'etc_passwd-3.pdf'],
    [{ Id: 4, FileName: 'a/b\\c:d*e?.pdf' }, 'a_b_c_d_e_pdf-4.pdf'],
    [{ Id: 5, FileName: '..' }, 'attachment-5.pdf'],
    [{ Id: 6, FileName: undefined }, 'attachment-6.pdf'],
    [{ Id: 7, FileName: 'Prüfbericht Ölschlauch' }, 'Prüfbericht Ölschlauch-7.pdf'],
  ])('%j is stored as %s', (attachment, name) => {
    expect(attachmentLocalName(attachment, pdf)).toBe(name);
  });

  it('gives two attachments of one name two files', () => {
    // The id makes the difference: Photo-1.pdf and Photo-2.pdf.
    expect(attachmentLocalName({ Id: 1, FileName: 'Photo' }, pdf)).not.toBe(attachmentLocalName({ Id: 2, FileName: 'Photo' }, pdf));
  });
});

describe('file types', () => {
  // Case is ignored but the dot is required, so 'pdf' matches no type. Unknown types get the same
  // general icon as '.docx', so the icon does not tell whether a file can be downloaded.
  it.each([
    ['.pdf', 'application/pdf', 'document-text-outline'],
    ['.PDF', 'application/pdf', 'document-text-outline'],
    ['.Png', 'image/png', 'image-outline'],
    ['.mp4', 'video/mp4', 'videocam-outline'],
    ['.MOV', 'video/mov', 'videocam-outline'],
    ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'document-outline'],
    ['.txt', undefined, 'document-outline'],
    ['pdf', undefined, 'document-outline'],
    [null, undefined, 'document-outline'],
  ])('%s opens as %s with the icon %s', (extension, mimeType, icon) => {
    expect(attachmentMimeType(extension)?.mimeType).toBe(mimeType);
    expect(attachmentIcon(extension)).toBe(icon);
  });
});

describe('downloadAttachment', () => {
  // The given fields are spread last and replace the defaults. The upper-case '.PDF' shows that
  // the stored name takes its extension from the type table.
  const attachment = (fields: object) =>
    new HoseAttachment({ Id: 9, FileName: 'Report', FileExtention: '.PDF', FilePath: '/Attachments/1/report.pdf', ...fields });

  function setUp() {
    // Created anew by each call, so no request carries over from one test to the next.
    const asked: DownloadOptions[] = [];
    const files = {
      download: async (options: DownloadOptions) => {
        asked.push(options);
        return `file:///${options.directory}/${options.fileName}`;
      },
    };
    // The const assertion keeps the literal type, which AppDirectory needs; a plain string would
    // not be accepted.
    return { asked, deps: { webUrl: PORTAL, directory: 'externalData' as const, files, timeoutMs: 1000 } };
  }

  it('downloads the portal file under its safe name and opens it by its type', async () => {
    const { asked, deps } = setUp();
    const downloaded = await downloadAttachment(attachment({}), deps);
    expect(downloaded).toEqual({ uri: 'file:///externalData/Report-9.pdf', mimeType: 'application/pdf' });
    expect(asked).toEqual([
      { url: `${PORTAL}/Attachments/1/report.pdf`, directory: 'externalData', fileName: 'Report-9.pdf', timeoutMs: 1000 },
    ]);
  });

  // One case or more for each check made before the request: type, then id, then path. An
  // undefined id fails because it is not a safe integer.
  it.each([
    ['a type the app does not know', { FileExtention: '.txt' }],
    ['no type', { FileExtention: null }],
    ['no id', { Id: undefined }],
    ['a path off the portal', { FilePath: '//files.elsewhere.example/report.pdf' }],
  ])('requests nothing for %s', async (_case, fields) => {
    const { asked, deps } = setUp();
    // Tests the error's class, so an unrelated exception would not pass for a refusal.
    await expect(downloadAttachment(attachment(fields), deps)).rejects.toBeInstanceOf(AttachmentDownloadError);
    // Shows that the refusal came before the file system was asked for anything.
    expect(asked).toEqual([]);
  });
});
