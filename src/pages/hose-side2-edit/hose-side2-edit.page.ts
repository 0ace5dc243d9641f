import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ApiResponse, HoseSide2Detail } from '../../models';
import { EditorBody } from '../../components/editor/part-editor';
import { SideEditor } from '../../components/editor/side-editor';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';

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
export class HoseSide2EditPage extends SideEditor<2> {
  protected readonly side = 2;
  protected readonly recordClass = HoseSide2Detail;

  protected loadSide(hoseId: number | undefined): Promise<ApiResponse<HoseSide2Detail>> {
    return this.hoseService.Hose_GetHoseSide2DetailById(hoseId);
  }

  protected updateSide(body: EditorBody): Promise<ApiResponse<HoseSide2Detail>> {
    return this.hoseService.Hose_UpdateHoseSide2Detail(body);
  }

  updateHoseSide2(): Promise<void> {
    return this.editor.save();
  }

  protected save(): Promise<void> {
    return this.updateHoseSide2();
  }
}
