/*
 * Wires a generic editor to the hose reference calls and leaves loading, form building and saving
 * to it. The page itself adds the id from its input, the two service calls, the form builder and
 * the toast key. Opening has to come before saving, as it passes the hose id to the editor.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { HoseReferenceDetail } from '../../models';
import { HoseService } from '../../providers/api/hose.service';
import { injectEditorPorts } from '../../components/editor/editor-ports';
import { PartEditor } from '../../components/editor/part-editor';
import { HoseReferenceControls, buildHoseReferenceForm } from './hose-reference-form';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';

/** Edits the customer's own references of a hose: its hose ID, part number and PO number. */
@Component({
  selector: 'page-item-create',
  templateUrl: './hose-reference-edit.page.html',
  styleUrl: '../../components/editor/editor.scss',
  // Several screens share this selector; the attribute keeps their component ids apart.
  host: { 'data-screen': 'hose-reference-edit' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EDITOR_IMPORTS],
})
export class HoseReferenceEditPage implements OnInit {
  private readonly hoseService = inject(HoseService);

  readonly hoseId = input<number>();

  readonly editor = new PartEditor<HoseReferenceDetail, HoseReferenceControls>(injectEditorPorts(), {
    record: HoseReferenceDetail,
    // The arrow functions call through the service instance, so its methods keep their own this.
    load: (hoseId) => this.hoseService.Hose_GetHoseReferenceDetailById(hoseId),
    update: (body) => this.hoseService.Hose_UpdateHoseReferenceDetail(body),
    buildForm: buildHoseReferenceForm,
    successToast: 'HOSE_REFERENCE.IS_UPDATED_SUCCESSFULLY',
  });

  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this runs before the template
    // renders.
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    // Input values are not yet bound in the constructor, so the id is read here; it is undefined
    // when no id was given.
    void this.editor.open(this.hoseId());
  }

  updateHoseReference(): Promise<void> {
    return this.editor.save();
  }
}
