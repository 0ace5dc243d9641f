import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, createOutline } from 'ionicons/icons';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';
import { refusalText } from '../../providers/api/api-request';
import { InspectionFormComponent } from '../../components/inspection-form/inspection-form.component';
import {
  INSPECTION_FORM_CLIENTS,
  injectInspectionFormPorts,
  injectInspectionFormReads,
} from '../../components/inspection-form/inspection-form-ports';
import { InspectionFormState } from '../../components/inspection-form/inspection-form-state';
import { Inspection } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { InspectionService } from '../../providers/api/inspection.service';
import { logFailure } from '../../providers/describe-failure';
import { EDIT_OPTIONS, InspectionEditExtras, editBody, loadedEditForm, placeholderEditForm } from './inspection-edit-form';

/** Changes one recorded inspection and returns to the hose's hub. */
@Component({
  selector: 'page-inspection-edit',
  templateUrl: './inspection-edit.page.html',
  styleUrl: '../../components/editor/editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own request pipeline and clients: a reply that comes after the screen has gone shows nothing.
  providers: [ApiRequest, ...INSPECTION_FORM_CLIENTS],
  imports: [EDITOR_IMPORTS, InspectionFormComponent],
})
export class InspectionEditPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly inspectionService = inject(InspectionService);
  private readonly ports = injectInspectionFormPorts();

  /** The id of the inspection to edit, under the name the hub's list passes it with. */
  readonly customerId = input<number>();
  /** The inspection to edit. */
  readonly inspectionId = computed(() => this.customerId());
  /** The hose whose hub opens again after the save. */
  readonly hoseid = input<number>();
  /** False from the hub's list: a save returns to the hub. */
  readonly flag = input<boolean>();

  readonly state = new InspectionFormState<InspectionEditExtras>(EDIT_OPTIONS, this.ports, injectInspectionFormReads());
  /** The inspection as the service sent it last. */
  record?: Inspection;
  private userId = 0;
  private roleId = NaN;

  /** Update: once the user has changed the stored values, while the form is valid and no save is under way. */
  readonly canUpdate = computed(() => {
    this.state.changes();
    return !!this.state.model()?.form.dirty && this.state.isReadyToSave() && !this.state.saving();
  });

  constructor() {
    addIcons({ createOutline, checkmarkCircle });
    inject(DestroyRef).onDestroy(() => this.state.destroy());
  }

  ngOnInit(): void {
    if (!this.ports.checkValidAccessToken()) return;
    this.userId = this.adal.getUserId();
    this.roleId = this.adal.getRoleId();
    this.state.loadUnits(this.userId);
    this.state.opened(new Date());
    this.state.getTestNorm();
    this.state.setModel(placeholderEditForm(this.userId, this.roleId));
    void this.getInspection();
    this.state.loadLookups();
  }

  private async getInspection(): Promise<void> {
    try {
      const reply = await this.inspectionService.Inspection_GetById(this.inspectionId());
      if (this.state.isDestroyed) return;
      // A refused read would give an empty form whose update overwrites the inspection.
      const refusal = refusalText(reply.data, this.ports.instant('COMMON.ERRORMSG'));
      if (refusal !== undefined) {
        void this.ports.presentToast(refusal);
        return;
      }
      this.buildInspectionForm(reply.data?.Data);
    } catch (failure) {
      logFailure(failure);
    }
  }

  buildInspectionForm(data: unknown): void {
    const record = new Inspection(typeof data === 'object' ? data : null);
    this.record = record;
    this.state.setModel(loadedEditForm(record, this.inspectionId(), this.userId, this.roleId));
  }

  updateInspection(): Promise<void> {
    if (!this.canUpdate()) return Promise.resolve();
    return this.state.save({
      body: () => {
        const model = this.state.model();
        return model && this.record ? editBody(model, this.record, this.state.lookups()) : undefined;
      },
      send: (body) => this.inspectionService.Inspection_Put(body),
      hoseId: this.hoseid(),
      overlay: false,
      saved: (data) => (this.record = new Inspection(typeof data === 'object' ? data : null)),
    });
  }
}
