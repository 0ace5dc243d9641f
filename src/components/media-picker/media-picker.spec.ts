/*
 * Covers the way of a picture or clip from the choice in the sheet to the judgement of the
 * upload's reply. The first blocks run tables through functions that need no setup. The last two
 * create the picker through TestBed with fake controllers and ports, which record what they are
 * asked. No real sheet opens, so a test taps a button by calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { FileExtensionValidation, fileExtension } from './attachment-mime-types';
import { recordFormFields, uploadAddress, uploadOutcome, uploadSessionRefused } from './image-upload-after-save';
import { UploadStatusError } from '../../platform/file-transfer/upload-status-error';
import { TransferStalledError } from '../../platform/file-transfer/stall-watch';
import { MediaPicker, pickedAddress } from './media-picker';
import { HoseData } from '../../models';
import { CameraPort } from '../../platform/camera/camera-port';
import {
  CapturedClip,
  VideoCancelledError,
  VideoCaptureOptions,
  VideoCapturePort,
  VideoTooLongError,
} from '../../platform/video-capture/video-capture-port';
import { NetworkProvider } from '../../providers/network.provider';

describe('the extension test', () => {
  // Only the text after the last dot counts, so "archive.tar.gz" is judged as "gz". Upper case
  // passes because the validation lowers it; `fileExtension` returns it unchanged.
  it.each([
    ['file:///data/IMG_1.jpg', true],
    ['file:///data/IMG_1.JPG', true],
    ['photo.jpeg', true],
    ['scan.Bmp', true],
    ['clip.mov', true],
    ['photo.heic', false],
    ['archive.tar.gz', false],
    ['no-dot-at-all', false],
  ])('%s accepted: %s', (address, accepted) => {
    expect(FileExtensionValidation(fileExtension(address))).toBe(accepted);
  });

  it('takes the whole address as the extension when it has no dot', () => {
    // With no dot `lastIndexOf` gives -1, so the slice starts at 0. The upload then refuses such
    // an address, as the whole of it is no known extension.
    expect(fileExtension('content://media/42')).toBe('content://media/42');
  });
});

describe('picture addresses', () => {
  // The query is cut only when the platform is Android and the source is the library; the other
  // two rows each break one of these conditions.
  it.each([
    ['android', 'photos', 'content://pics/1.jpg?x=1', 'content://pics/1.jpg'],
    ['android', 'camera', 'file:///c/1.jpg?x=1', 'file:///c/1.jpg?x=1'],
    ['ios', 'photos', 'file:///p/1.jpg?x=1', 'file:///p/1.jpg?x=1'],
  ] as const)('%s %s: %s becomes %s', (platform, source, address, expected) => {
    expect(pickedAddress(platform, source, address)).toBe(expected);
  });

  it.each([
    ['ios', 'file:///private/var/mobile/tmp/a.jpg', 'file:///var/mobile/tmp/a.jpg'],
    ['ios', 'file:///var/mobile/tmp/a.jpg', 'file:///var/mobile/tmp/a.jpg'],
    ['android', 'file:///private/a.jpg', 'file:///private/a.jpg'],
  ])('upload address on %s of %s is %s', (platform, address, expected) => {
    expect(uploadAddress(platform, address)).toBe(expected);
  });
});

describe('recordFormFields', () => {
  it('sends the scalar members that have a value as text, never a nested record or the payload', () => {
    // The members cover the edge cases: false and the empty text must survive, since only null and
    // undefined count as having no value, while the customer record and the list must go.
    const hose = new HoseData({
      Id: 61,
      HoseTag: 'T-61',
      I_D: null,
      ValidityPeriod: 12,
      IsSapHose: false,
      HoseDescription: '',
      HoseCustomer: { CustomerId: 1 },
      Remarks: [1, 2],
    });
    const fields = recordFormFields(hose);
    expect(fields).toEqual({ Id: '61', HoseTag: 'T-61', ValidityPeriod: '12', IsSapHose: 'false', HoseDescription: '' });
    // A nested record turned into text would read like this, whatever member name it was sent
    // under.
    expect(Object.values(fields)).not.toContain('[object Object]');
  });
});

describe('uploadOutcome', () => {
  // An error message outweighs `Data`, so a reply with both is a refusal. The text "null" is valid
  // JSON and needs its own check before members are read from it, and an array is turned down
  // although it is an object.
  it.each([
    ['{"Data":{"Id":1},"ErrorMessage":null}', { stored: true }],
    ['{"Data":{"Id":1}}', { stored: true }],
    ['{"Data":{"Id":1},"ErrorMessage":""}', { stored: true }],
    ['{"Data":null,"ErrorMessage":"Access denied"}', { stored: false, refusal: 'Access denied' }],
    ['{"Data":{"Id":1},"ErrorMessage":"Access denied"}', { stored: false, refusal: 'Access denied' }],
    ['{"Data":null,"ErrorMessage":null}', { stored: false }],
    ['{"ErrorMessage":""}', { stored: false }],
    ['{}', { stored: false }],
    ['', { stored: false }],
    ['OK', { stored: false }],
    ['<!DOCTYPE html><html><body>Sign in to the network</body></html>', { stored: false }],
    ['null', { stored: false }],
    ['[{"Data":{"Id":1}}]', { stored: false }],
  ])('%s: %j', (body, outcome) => {
    expect(uploadOutcome(body)).toEqual(outcome);
  });
});

describe('uploadSessionRefused', () => {
  // Both the error's class and its status decide: a 403 has the right class but leads to the
  // permission alert, while a 401 ends the session.
  it.each<[string, unknown, boolean]>([
    ['a 401', new UploadStatusError(401), true],
    ['a 403', new UploadStatusError(403), false],
    ['a 500', new UploadStatusError(500), false],
    ['a stall', new TransferStalledError(30_000), false],
    ['a transport failure', new TypeError('Failed to fetch'), false],
  ])('%s: %s', (_case, failure, refused) => {
    expect(uploadSessionRefused(failure)).toBe(refused);
  });
});

describe('the sheet with a video entry', () => {
  interface SheetButton {
    text: string;
    role?: string;
    handler?: () => void;
  }

  // The caller supplies the recording's result. The platform is fixed to iOS, which decides the
  // label of the library button, and the fake translation returns the key, followed by any values
  // as JSON.
  function setUp(capture: (options: VideoCaptureOptions) => Promise<CapturedClip[]>) {
    const sheets: SheetButton[][] = [];
    const alerts: { header: string; buttons: string[] }[] = [];
    TestBed.configureTestingModule({
      providers: [
        MediaPicker,
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: { buttons: SheetButton[] }) => {
              sheets.push(options.buttons);
              // The sheet never reports its closing, so a choice can settle only through a
              // button's handler. This also shows that the picker does not wait for the sheet to
              // close.
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; buttons: string[] }) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: TranslateService,
          useValue: { instant: (key: string, values?: object) => (values ? `${key} ${JSON.stringify(values)}` : key) },
        },
        { provide: NetworkProvider, useValue: { platformName: () => 'ios' } },
        { provide: CameraPort, useValue: {} },
        { provide: VideoCapturePort, useValue: { captureVideo: capture } },
      ],
    });
    return { picker: TestBed.inject(MediaPicker), sheets, alerts };
  }

  it('offers "Record video" before Cancel and settles with the recorded clip', async () => {
    const blob = new Blob(['clip']);
    const asked: unknown[] = [];
    const { picker, sheets, alerts } = setUp(async (options) => {
      asked.push(options);
      return [{ fullPath: '/private/var/tmp/clip.MOV', blob }];
    });
    // Not awaited yet: the promise stays open until a button is tapped, so waiting here would hang
    // the test.
    const chosen = picker.presentActionSheet({ video: true, purpose: 'hose-attachment:7' });
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0].map((b) => b.text)).toEqual([
      'COMMON.LOAD_FROM_GALLERY',
      'COMMON.USE_CAMERA',
      'COMMON.CAPTURE_VIDEO',
      'BUTTONS.CANCEL',
    ]);
    // Index 2 is the video entry, as the label check just above confirms.
    sheets[0][2].handler?.();
    // The clip's `fullPath` becomes `path` unchanged; "/private" is removed only later, by the
    // upload.
    expect(await chosen).toEqual({ path: '/private/var/tmp/clip.MOV', blob });
    expect(asked).toEqual([{ limit: 1, duration: 6000, purpose: 'hose-attachment:7' }]);
    expect(alerts).toEqual([]);
  });

  it('keeps the picture sheet of hose creation without it', async () => {
    const { picker, sheets } = setUp(async () => []);
    // Nothing is tapped and the fake sheet never closes, so this promise stays open and is
    // deliberately dropped.
    void picker.presentActionSheet();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0].map((b) => b.text)).not.toContain('COMMON.CAPTURE_VIDEO');
  });

  // The rejections are wrapped in functions so that each arises only when the picker asks for the
  // clip and can catch it.
  it.each([
    ['an overlong clip is told to the user', () => Promise.reject(new VideoTooLongError(7000, 6000)), 1],
    ['a cancelled recording changes nothing', () => Promise.reject(new VideoCancelledError()), 0],
  ])('%s', async (_case, capture, alertCount) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { picker, alerts } = setUp(capture);
    // Both failures end in undefined rather than a rejection, so only the number of alerts tells
    // them apart.
    expect(await picker.captureVideo()).toBeUndefined();
    expect(alerts).toHaveLength(alertCount);
    // The minutes come from the maximum the error carries, not from the clip's length: 6000 / 60 =
    // 100.
    if (alertCount) expect(alerts[0]).toEqual({ header: 'COMMON_VALIDATION.VIDEO_TOO_LONG {"minutes":100}', buttons: ['ok'] });
  });
});

describe('pictures for a purpose', () => {
  function setUp(platform: string) {
    const asked: unknown[] = [];
    const restoredFor: string[] = [];
    // Only the two methods these tests reach are faked, and `Pick` keeps their signatures tied to
    // the port.
    const camera: Pick<CameraPort, 'getPicture' | 'restoredCapture'> = {
      // The comma expression records the request first and then returns the picture.
      getPicture: async (options) => (asked.push(options), { path: 'file:///c/JPEG_1.jpg' }),
      restoredCapture: async (purpose) => (restoredFor.push(purpose), { path: 'file:///c/JPEG_0.jpg' }),
    };
    TestBed.configureTestingModule({
      providers: [
        MediaPicker,
        { provide: ActionSheetController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: TranslateService, useValue: {} },
        { provide: NetworkProvider, useValue: { platformName: () => platform } },
        { provide: CameraPort, useValue: camera },
        { provide: VideoCapturePort, useValue: {} },
      ],
    });
    return { picker: TestBed.inject(MediaPicker), asked, restoredFor };
  }

  it('tell the camera who asks', async () => {
    const { picker, asked } = setUp('android');
    await picker.takePicture('camera', 'hose-attachment:7');
    // The picture options, such as quality and encoding, are sent along too; the partial match
    // leaves them open.
    expect(asked).toEqual([expect.objectContaining({ source: 'camera', purpose: 'hose-attachment:7' })]);
  });

  // Off Android the picker returns before it touches the camera, so the list of purposes asked for
  // must stay empty as well. The result alone would not tell that from a camera that had nothing
  // to restore.
  it.each([
    ['android', { path: 'file:///c/JPEG_0.jpg' }, ['create-hose']],
    ['ios', undefined, []],
    ['other', undefined, []],
  ])('come back after a restart on %s only', async (platform, expected, asked) => {
    const { picker, restoredFor } = setUp(platform);
    expect(await picker.restoredCapture('create-hose')).toEqual(expected);
    expect(restoredFor).toEqual(asked);
  });
});
