import { AbstractControl } from '@angular/forms';
import { ApiResponse } from '../../models';
import { EditorBody, EditorPorts, PartEditor, showsRequired } from './part-editor';
import { Side, SideControls, SideRecord, buildSideForm, sideMembers, sideReadOnly, sideTexts } from './side-form';

/** What one side's screen hands in: its side, its record and its two operations. */
export interface SideEditorConfig<N extends Side> {
  side: N;
  record: new (payload?: object | null) => SideRecord;
  load(hoseId: number | undefined): Promise<ApiResponse<SideRecord>>;
  update(body: EditorBody): Promise<ApiResponse<SideRecord>>;
}

/**
 * The editor of one end of the hose assembly, on the shared frame: the two side screens
 * differ only in their side and operations, and share one template.
 */
export class SideEditor<N extends Side> {
  readonly members: ReturnType<typeof sideMembers>;
  readonly texts: ReturnType<typeof sideTexts>;
  readonly editor: PartEditor<SideRecord, SideControls<N>>;

  constructor(
    ports: EditorPorts,
    private readonly config: SideEditorConfig<N>,
  ) {
    this.members = sideMembers(config.side);
    this.texts = sideTexts(config.side);
    this.editor = new PartEditor<SideRecord, SideControls<N>>(ports, {
      record: config.record,
      load: (hoseId) => config.load(hoseId),
      update: (body) => config.update(body),
      buildForm: (record, hoseId) => buildSideForm(config.side, record, hoseId),
      successToast: this.texts.saved,
      refusesInvalidForm: 'under-overlay',
    });
  }

  readOnly(member: string): boolean {
    return sideReadOnly(this.config.side, this.editor.record()?.IsSapHose).has(member);
  }

  required(member: string): boolean {
    this.editor.changes();
    const controls = this.editor.form()?.controls as Record<string, AbstractControl> | undefined;
    return showsRequired(controls?.[member]);
  }
}
