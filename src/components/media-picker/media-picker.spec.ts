import { FileExtensionValidation, fileExtension } from './attachment-mime-types';
import { recordFormFields, uploadAddress, uploadRefusal } from './image-upload-after-save';
import { pickedAddress } from './media-picker';
import { HoseData } from '../../models';

describe('the extension test', () => {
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
    expect(fileExtension('content://media/42')).toBe('content://media/42');
  });
});

describe('picture addresses', () => {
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
    expect(Object.values(fields)).not.toContain('[object Object]');
  });
});

describe('uploadRefusal', () => {
  it.each([
    ['{"Data":{"Id":1},"ErrorMessage":null}', undefined],
    ['{"Data":null,"ErrorMessage":"Access denied"}', 'Access denied'],
    ['{"ErrorMessage":""}', undefined],
    ['', undefined],
    ['OK', undefined],
  ])('%j refused: %j', (body, refusal) => {
    expect(uploadRefusal(body)).toBe(refusal);
  });
});
