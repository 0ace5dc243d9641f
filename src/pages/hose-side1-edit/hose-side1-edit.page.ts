/*
 * Gives a shared SideEditor the record type and the two service calls for side 1; the page itself
 * only passes on the hose ID and the Update click.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';
import { injectEditorPorts } from '../../components/editor/editor-ports';
import { SideEditor } from '../../components/editor/side-editor';
import { HoseSide1Detail } from '../../models';
import { HoseService } from '../../providers/api/hose.service';

/** Edits side 1 of the hose assembly: its coupling, assembly method and seals. */
@Component({
  selector: 'hose-side1-edit',
  templateUrl: '../../components/editor/side-editor.page.html',
  styleUrl: '../../components/editor/editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EDITOR_IMPORTS],
})
export class HoseSide1EditPage implements OnInit {
  private readonly hoseService = inject(HoseService);

  readonly hoseId = input<number>();

  protected readonly side = new SideEditor(injectEditorPorts(), {
    side: 1,
    record: HoseSide1Detail,
    // An arrow function keeps this bound to the page when the editor calls it later.
    load: (hoseId) => this.hoseService.Hose_GetHoseSide1DetailById(hoseId),
    update: (body) => this.hoseService.Hose_UpdateHoseSide1Detail(body),
  });
  readonly editor = this.side.editor;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    // The hoseId input has no value yet in the constructor or the field initialisers, so opening
    // the editor waits for ngOnInit. Its promise is not awaited, and the page renders meanwhile.
    void this.editor.open(this.hoseId());
  }

  updateHoseSide1(): Promise<void> {
    return this.editor.save();
  }

  /** The Update button of the shared template. */
  protected save(): Promise<void> {
    return this.updateHoseSide1();
  }
}
