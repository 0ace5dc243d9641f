/*
 * Connects the hose assembly screen to the shared PartEditor, which loads, holds and saves the
 * record through the callbacks given here. Opening reads the user id first, because the record and
 * the unit lookup both use it. Saving goes back through the same editor, and its reply passes
 * through this page's duplicate check. A duplicate brings a toast and a second editor for the same
 * hose; the page treats other replies as not its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { checkmarkCircle, createOutline } from 'ionicons/icons';
import { NumberOnlyDirective } from '../../components/numeric-input/number-only.directive';
import { NUMBER_INPUT_LENGTH } from '../../components/numeric-input/numeric-input-rules';
import { ApiEnvelope, HoseAssemblyDetail, UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { HoseService } from '../../providers/api/hose.service';
import { injectEditorPorts, injectUnitsLoader } from '../../components/editor/editor-ports';
import { PartEditor } from '../../components/editor/part-editor';
import {
  ADDITIONAL_INFORMATION_LENGTH,
  HoseAssemblyControls,
  NUMBER_FIELDS,
  SAP_READ_ONLY,
  buildHoseAssemblyForm,
  isDuplicateAnswer,
} from './hose-assembly-form';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';

/** Edits the hose-assembly block of a hose's assembly record. */
@Component({
  selector: 'hose-assembly-edit',
  templateUrl: './hose-assembly-edit.page.html',
  styleUrl: '../../components/editor/editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EDITOR_IMPORTS, NumberOnlyDirective],
})
export class HoseAssemblyEditPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly hoseService = inject(HoseService);
  private readonly nav = inject(IonNav);
  private readonly ports = injectEditorPorts();
  private readonly loadUnits = injectUnitsLoader();

  readonly hoseId = input<number>();
  /**
   * Undefined until the unit request has resolved, so readers must cope with a missing value.
   */
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  /**
   * Holds 0 until ngOnInit sets it. The editor's callbacks read it when they run, not when the
   * editor is built.
   */
  userId = 0;

  protected readonly numberLength = NUMBER_INPUT_LENGTH;
  protected readonly extrasLength = ADDITIONAL_INFORMATION_LENGTH;

  /**
   * Field initializers run in order and `ports` is read at once here, so it must stay declared
   * above the editor.
   */
  readonly editor = new PartEditor<HoseAssemblyDetail, HoseAssemblyControls>(this.ports, {
    record: HoseAssemblyDetail,
    load: (hoseId) => this.hoseService.Hose_GetHoseAssemblyDetailById(hoseId),
    update: (body) => this.hoseService.Hose_UpdateHoseAssemblyDetail(body),
    buildForm: buildHoseAssemblyForm,
    successToast: 'HOSE_ASSEMBLY.IS_UPDATED_SUCCESSFULLY',
    presentSuccess: () => this.presentToasts(),
    numberFields: NUMBER_FIELDS,
    // UserId has no control in the form, so the signed-in user is written onto the loaded record
    // instead.
    onRecord: (record) => (record.UserId = this.userId),
    finishBody: (body) => (body['IsMobileApplication'] = true),
    refusesInvalidForm: 'under-overlay',
    ownAnswer: (envelope) => this.duplicateAnswer(envelope),
  });

  constructor() {
    addIcons({ createOutline, checkmarkCircle });
  }

  ngOnInit(): void {
    // Must come before open, whose callbacks put this id on the record and ask for the units with
    // it.
    this.userId = this.adal.getUserId();
    // Neither the opening nor the unit request is awaited, so the units may arrive later than the
    // record.
    void this.editor.open(this.hoseId(), () => {
      void this.loadUnits(this.userId).then((units) => this.userunitdetail.set(units));
    });
  }

  updateHoseAssembly(): Promise<void> {
    return this.editor.save();
  }

  /**
   * The hose ID or tag is taken: a fresh editor goes on top and loads the stored values; this
   * one stays beneath with the user's input and the record loaded at opening.
   */
  private duplicateAnswer(envelope: ApiEnvelope<object> | undefined): boolean {
    if (!isDuplicateAnswer(envelope)) return false;
    void this.presentToastss();
    // The push is not awaited: true is returned at once, so the reply counts as answered while the
    // new page is still opening.
    void this.nav.push(HoseAssemblyEditPage, { hoseId: this.editor.hoseId });
    return true;
  }

  /** The success toast of a saved hose assembly. */
  presentToasts(): Promise<void> {
    return this.editor.presentSuccessToast();
  }

  /** The duplicate toast: the hose ID or tag is taken. */
  presentToastss(): Promise<void> {
    return this.ports.presentToast(this.ports.instant('HOSE_ASSEMBLY.HOSE_ID_ALREADY_EXIST'));
  }

  protected readOnly(name: keyof HoseAssemblyControls): boolean {
    // Nothing is read-only before a record is loaded. For a SAP hose the tag, length and
    // additional information stay editable.
    return !!this.editor.record()?.IsSapHose && SAP_READ_ONLY.includes(name);
  }
}
