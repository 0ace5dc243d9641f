import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ApiResponse, HoseSide1Detail } from '../../models';
import { EditorBody } from '../../components/editor/part-editor';
import { SideEditor } from '../../components/editor/side-editor';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';

/** Edits side 1 of the hose assembly: its coupling, assembly method and seals. */
@Component({
  selector: 'hose-side1-edit',
  templateUrl: '../../components/editor/side-editor.page.html',
  styleUrl: '../../components/editor/editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EDITOR_IMPORTS],
})
export class HoseSide1EditPage extends SideEditor<1> {
  protected readonly side = 1;
  protected readonly recordClass = HoseSide1Detail;

  protected loadSide(hoseId: number | undefined): Promise<ApiResponse<HoseSide1Detail>> {
    return this.hoseService.Hose_GetHoseSide1DetailById(hoseId);
  }

  protected updateSide(body: EditorBody): Promise<ApiResponse<HoseSide1Detail>> {
    return this.hoseService.Hose_UpdateHoseSide1Detail(body);
  }

  updateHoseSide1(): Promise<void> {
    return this.editor.save();
  }

  protected save(): Promise<void> {
    return this.updateHoseSide1();
  }
}
