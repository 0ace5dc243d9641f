/*
 * Edits one group of a hose's values through a PartEditor, which loads the record, holds the form
 * and sends the update, while the page supplies the service calls and keeps the user's units.
 * ngOnInit must read the user id before it opens the editor, because both the stamp on the record
 * and the units request use it. Saving enters the editor through updateOtherSpecification(), and
 * the editor is given presentToasts() for the success message.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { NumberOnlyDirective } from '../../components/numeric-input/number-only.directive';
import { NUMBER_INPUT_LENGTH } from '../../components/numeric-input/numeric-input-rules';
import { HoseOtherSpecifications, UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { HoseService } from '../../providers/api/hose.service';
import { injectEditorPorts, injectUnitsLoader } from '../../components/editor/editor-ports';
import { PartEditor } from '../../components/editor/part-editor';
import { HoseOtherSpecificationsControls, NUMBER_FIELDS, buildOtherSpecificationsForm, titleClass } from './hose-other-specifications-form';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';

/** Edits the other specifications of a hose's assembly record. */
@Component({
  selector: 'page-item-create',
  templateUrl: './hose-other-specifications-edit.page.html',
  styleUrls: ['../../components/editor/editor.scss', './hose-other-specifications-edit.page.scss'],
  // Several screens share this selector; the attribute keeps their component ids apart.
  host: { 'data-screen': 'hose-other-specifications-edit' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EDITOR_IMPORTS, NumberOnlyDirective],
})
export class HoseOtherSpecificationsEditPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly hoseService = inject(HoseService);
  private readonly translate = inject(TranslateService);
  private readonly loadUnits = injectUnitsLoader();

  readonly hoseId = input<number>();
  /**
   * Filled by the request that starts from the callback given to open(), and undefined until then.
   */
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  /** The language when the editor was created; it sets the title's width on iOS. */
  readonly language = signal<string | undefined>(undefined);
  userId = 0;

  protected readonly numberLength = NUMBER_INPUT_LENGTH;

  readonly editor = new PartEditor<HoseOtherSpecifications, HoseOtherSpecificationsControls>(injectEditorPorts(), {
    record: HoseOtherSpecifications,
    load: (hoseId) => this.hoseService.Hose_GetHoseOtherSpecificationsById(hoseId),
    update: (body) => this.hoseService.Hose_UpdateHoseOtherSpecifications(body),
    buildForm: buildOtherSpecificationsForm,
    successToast: 'HOSE_OTHER_SPECIFICATIONS.IS_UPDATED_SUCCESSFULLY',
    // The arrow function puts the look-up off until a save has succeeded. presentToasts() uses
    // this.editor, which is assigned only after this constructor call has returned.
    presentSuccess: () => this.presentToasts(),
    numberFields: NUMBER_FIELDS,
    // Reads userId when the editor calls it, so the record gets the id set in ngOnInit and not the
    // initial 0.
    onRecord: (record) => {
      record.UserId = this.userId;
      record.IsMobileApplication = true;
    },
  });

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    // instant() answers from the translations loaded at this moment and doesn't follow a later
    // change. If there is no entry, it gives back the key itself.
    this.language.set(this.translate.instant('LANG_BUTTONS.LANG_TYPE') as string);
    this.userId = this.adal.getUserId();
    // The callback returns nothing, so the editor can't wait for the units. The form may be there
    // before them, and userunitdetail fills in when they arrive.
    void this.editor.open(this.hoseId(), () => {
      void this.loadUnits(this.userId).then((units) => this.userunitdetail.set(units));
    });
  }

  updateOtherSpecification(): Promise<void> {
    return this.editor.save();
  }

  /** The success toast of saved other specifications. */
  presentToasts(): Promise<void> {
    return this.editor.presentSuccessToast();
  }

  protected titleClass(): string {
    // The bare name means the imported function. Written as this.titleClass(), the method would
    // call itself without end.
    return titleClass(this.language());
  }
}
