/*
 * Covers the two halves of adding an attachment: the form with its conversion to text fields for
 * the upload, and the handling of picked file paths. A form becomes valid once it has a name and a
 * type, and HoseAttachmentUpload then adds the user and the file name. The path helpers work on
 * plain strings, so no device is needed.
 */
import { HoseAttachmentType } from '../../models';
import { HoseAttachmentUpload, hoseAttachmentForm, pickedFileName, uploadPath } from './hose-create-attachment-form';

describe('the attachment form', () => {
  // Late in the UTC day on purpose of the date fields: Importeddate stays in UTC, but getDate
  // follows the local clock, giving 5 instead of 4 in a zone two hours ahead.
  const openedAt = new Date('2026-03-04T22:30:15.250Z');

  it('needs a name and a type; the import date is the opening instant', () => {
    const form = hoseAttachmentForm(61, openedAt);
    expect(form.valid).toBe(false);
    form.controls.FileName.setValue('Coupling');
    expect(form.valid).toBe(false);
    form.controls.HoseAttachmentTypeId.setValue(HoseAttachmentType.Other);
    expect(form.valid).toBe(true);
    form.controls.Importeddate.setValue('');
    expect(form.valid).toBe(false);
  });

  // Validators.required alone would accept blanks, so these rows depend on the trimming in
  // requiredName. Blanks around a real name are allowed.
  it.each(['', '   ', ' \t\n '])('refuses the name %j, as the service would', (name) => {
    const form = hoseAttachmentForm(61, openedAt);
    form.controls.HoseAttachmentTypeId.setValue(HoseAttachmentType.Other);
    form.controls.FileName.setValue(name);
    expect(form.controls.FileName.hasError('required')).toBe(true);
    expect(form.valid).toBe(false);
    form.controls.FileName.setValue(' Coupling ');
    expect(form.valid).toBe(true);
  });

  it('sends every control as text, the user as importer and creator, and the picked file name', () => {
    const form = hoseAttachmentForm(61, openedAt);
    form.controls.FileName.setValue('Coupling after repair');
    form.controls.HoseAttachmentTypeId.setValue(HoseAttachmentType.Inspections);
    const fields = HoseAttachmentUpload(form, 3, 'IMG_0042.jpg');
    // toEqual ignores key order, so the order is checked separately. ImportedBy and CreatedBy are
    // overwritten in place and keep their position; Name is added last.
    expect(Object.keys(fields)).toEqual([
      'Id',
      'HoseId',
      'FileName',
      'Importeddate',
      'HoseIdNumber',
      'HoseAttachmentTypeId',
      'ImportedBy',
      'CreatedBy',
      'FilePath',
      'CreatedOn',
      'IsDelete',
      'Name',
    ]);
    // Null values such as Id become empty text rather than 'null', while the number 0 of IsDelete
    // is kept as '0'.
    expect(fields).toEqual({
      Id: '',
      HoseId: '61',
      FileName: 'Coupling after repair',
      Importeddate: '2026-03-04T22:30:15.250Z',
      HoseIdNumber: '',
      HoseAttachmentTypeId: '2',
      ImportedBy: '3',
      CreatedBy: '3',
      FilePath: '',
      // The day of the month on the device's clock, a number.
      CreatedOn: String(openedAt.getDate()),
      IsDelete: '0',
      Name: 'IMG_0042.jpg',
    });
  });
});

describe('picked file paths', () => {
  it.each([
    ['ios', '/private/var/mobile/Containers/tmp/clip.MOV', 'file:///var/mobile/Containers/tmp/clip.MOV'],
    ['ios', 'file:///private/var/mobile/tmp/clip.MOV', 'file:///var/mobile/tmp/clip.MOV'],
    ['ios', 'file:///var/mobile/tmp/photo.jpg', 'file:///var/mobile/tmp/photo.jpg'],
    ['android', '/private/clip.mp4', '/private/clip.mp4'],
    ['other', 'clip.mp4', 'clip.mp4'],
  ])('on %s %s is read from %s', (platform, path, read) => {
    expect(uploadPath(platform, path)).toBe(read);
  });

  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text. A
  // content address yields its last segment, '42', with no extension.
  it.each([
    ['file:///var/mobile/tmp/clip.MOV', 'clip.MOV'],
    ['content://media/external/images/42', '42'],
    ['photo.jpg', 'photo.jpg'],
  ])('%s is named %s', (path, name) => {
    expect(pickedFileName(path)).toBe(name);
  });
});
