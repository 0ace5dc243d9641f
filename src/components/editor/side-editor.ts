import { Directive, OnInit, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { ApiResponse, HoseSide1Detail, HoseSide2Detail } from '../../models';
import { HoseService } from '../../providers/api/hose.service';
import { injectEditorPorts } from './editor-ports';
import { EditorBody, PartEditor, showsRequired } from './part-editor';
import { Side, SideControls, SideRecord, buildSideForm, sideMembers, sideReadOnly, sideTexts } from './side-form';

/** The editor of one end of the hose assembly; the two side screens differ only in `side`. */
@Directive()
export abstract class SideEditor<N extends Side> implements OnInit {
  protected readonly hoseService = inject(HoseService);

  readonly hoseId = input<number>();

  protected abstract readonly side: N;
  protected abstract loadSide(hoseId: number | undefined): Promise<ApiResponse<SideRecord>>;
  protected abstract updateSide(body: EditorBody): Promise<ApiResponse<SideRecord>>;
  protected abstract readonly recordClass: typeof HoseSide1Detail | typeof HoseSide2Detail;
  /** The Update button's action (`updateHoseSide1`, `updateHoseSide2`). */
  protected abstract save(): Promise<void>;

  private readonly ports = injectEditorPorts();
  protected members!: ReturnType<typeof sideMembers>;
  protected texts!: ReturnType<typeof sideTexts>;
  editor!: PartEditor<SideRecord, SideControls<N>>;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.members = sideMembers(this.side);
    this.texts = sideTexts(this.side);
    this.editor = new PartEditor<SideRecord, SideControls<N>>(this.ports, {
      record: this.recordClass,
      load: (hoseId) => this.loadSide(hoseId),
      update: (body) => this.updateSide(body),
      buildForm: (record, hoseId) => buildSideForm(this.side, record, hoseId),
      successToast: this.texts.saved,
      refusesInvalidForm: true,
    });
    void this.editor.open(this.hoseId());
  }

  protected readOnly(member: string): boolean {
    return sideReadOnly(this.side, this.editor.record()?.IsSapHose).has(member);
  }

  protected required(member: string): boolean {
    this.editor.changes();
    const controls = this.editor.form()?.controls as Record<string, AbstractControl> | undefined;
    return showsRequired(controls?.[member]);
  }
}
