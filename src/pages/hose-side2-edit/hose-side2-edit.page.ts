/*
 * Gives a shared SideEditor the record type and the two service calls for side 2; loading and
 * saving run through its editor, which the page opens with the hose ID.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';
import { injectEditorPorts } from '../../components/editor/editor-ports';
import { SideEditor } from '../../components/editor/side-editor';
import { HoseSide2Detail } from '../../models';
import { HoseService } from '../../providers/api/hose.service';

/** Edits side 2 of the hose assembly: its coupling, assembly method and seals. */
@Component({
  selector: 'page-item-create',
  templateUrl: '../../components/editor/side-editor.page.html',
  styleUrl: '../../components/editor/editor.scss',
  // Several screens share this selector; the attribute keeps their component ids apart.
  host: { 'data-screen': 'hose-side2-edit' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EDITOR_IMPORTS],
})
export class HoseSide2EditPage implements OnInit {
  private readonly hoseService = inject(HoseService);

  readonly hoseId = input<number>();

  /**
   * The side number, the record type and both calls must belong to the same side; a mix could
   * write one side's details over the other's.
   */
  protected readonly side = new SideEditor(injectEditorPorts(), {
    side: 2,
    record: HoseSide2Detail,
    load: (hoseId) => this.hoseService.Hose_GetHoseSide2DetailById(hoseId),
    update: (body) => this.hoseService.Hose_UpdateHoseSide2Detail(body),
  });
  readonly editor = this.side.editor;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    // Inputs are bound after construction, so the hose ID can first be read here; in the
    // constructor it would be undefined.
    void this.editor.open(this.hoseId());
  }

  updateHoseSide2(): Promise<void> {
    return this.editor.save();
  }

  /** The Update button of the shared template. */
  protected save(): Promise<void> {
    return this.updateHoseSide2();
  }
}
