import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { HoseAttachmentType } from '../../models';
import { withoutPrivatePrefix } from '../../platform/file-system/file-system-port';

/** The controls of a new attachment, as the upload sends them. */
export interface HoseAttachmentControls {
  Id: FormControl<number | null>;
  HoseId: FormControl<number | null>;
  FileName: FormControl<string>;
  Importeddate: FormControl<string>;
  HoseIdNumber: FormControl<string>;
  HoseAttachmentTypeId: FormControl<HoseAttachmentType | null>;
  ImportedBy: FormControl<string>;
  CreatedBy: FormControl<string>;
  FilePath: FormControl<string | null>;
  CreatedOn: FormControl<number>;
  IsDelete: FormControl<number>;
}

export type HoseAttachmentForm = FormGroup<HoseAttachmentControls>;

/** A name of blanks only is no name: it fails as an empty one does. */
export function requiredName(control: AbstractControl): ValidationErrors | null {
  return String(control.value ?? '').trim() === '' ? { required: true } : null;
}

/** The form as the screen opens it at `openedAt`: the import date is that instant, `CreatedOn` its day of the month. */
export function hoseAttachmentForm(hoseId: number | null | undefined, openedAt: Date): HoseAttachmentForm {
  const plain = <T>(value: T) => new FormControl<T>(value, { nonNullable: true });
  return new FormGroup<HoseAttachmentControls>({
    Id: new FormControl<number | null>(null),
    HoseId: new FormControl<number | null>(hoseId ?? null),
    FileName: new FormControl('', { nonNullable: true, validators: requiredName }),
    Importeddate: new FormControl(openedAt.toISOString(), { nonNullable: true, validators: Validators.required }),
    HoseIdNumber: plain(''),
    HoseAttachmentTypeId: new FormControl<HoseAttachmentType | null>(null, Validators.required),
    ImportedBy: plain(''),
    CreatedBy: plain(''),
    FilePath: new FormControl<string | null>(null),
    CreatedOn: plain(openedAt.getDate()),
    IsDelete: plain(0),
  });
}

/**
 * The upload's form fields: every control with its value as text (an empty value as empty
 * text), the signed-in user's id as `ImportedBy` and `CreatedBy`, and the picked file's `Name`.
 */
export function HoseAttachmentUpload(form: HoseAttachmentForm, userId: number, fileName: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(form.getRawValue())) {
    fields[name] = value === null || value === undefined ? '' : String(value);
  }
  fields['ImportedBy'] = String(userId);
  fields['CreatedBy'] = String(userId);
  fields['Name'] = fileName;
  return fields;
}

/**
 * The path a picked file is read from: on iOS without its "/private" prefix, as a file
 * address ("/private/var/x.mov" is read as "file:///var/x.mov").
 */
export function uploadPath(platform: string, path: string): string {
  if (platform !== 'ios') return path;
  const plain = withoutPrivatePrefix(path);
  return plain !== path && plain.startsWith('/') ? `file://${plain}` : plain;
}

/** The file's name: what follows the last "/" of its path. */
export function pickedFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
