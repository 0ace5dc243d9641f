/*
 * Opens with a blank form at once, asks for the hose's last inspection and swaps in a form
 * prefilled from it when the reply arrives. The form state object holds the current model and the
 * lookups and carries out the save; this class gives it the models, the body and the call that
 * sends it. User, role, hose and time are captured once at opening, so both forms carry the same
 * date. If the request fails, the blank form stays.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';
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
import {
  CREATE_OPTIONS,
  InspectionCreateContext,
  InspectionCreateExtras,
  blankCreateForm,
  createBody,
  prefilledCreateForm,
} from './inspection-create-form';

/** Records a new inspection for one hose, starting from the hose's last inspection. */
@Component({
  selector: 'page-item-create',
  templateUrl: './inspection-create.page.html',
  styleUrl: '../../components/editor/editor.scss',
  // Several screens share this selector; the attribute keeps their component ids apart.
  host: { 'data-screen': 'inspection-create' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own request pipeline and clients: a reply that comes after the screen has gone shows nothing.
  providers: [ApiRequest, ...INSPECTION_FORM_CLIENTS],
  imports: [EDITOR_IMPORTS, InspectionFormComponent],
})
export class InspectionCreatePage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly inspectionService = inject(InspectionService);
  private readonly ports = injectInspectionFormPorts();

  readonly hoseId = input<number>();
  /**
   * Must stay a field initialiser placed after the ports: the inject helpers work only during
   * construction, and the ports are passed in here.
   */
  readonly state = new InspectionFormState<InspectionCreateExtras>(CREATE_OPTIONS, this.ports, injectInspectionFormReads());
  /** The hose's last inspection, as received; a new inspection starts from it. */
  lastInspection?: Inspection;
  /**
   * Unset until the token check has passed; applyLastInspection relies on that to tell whether the
   * screen was opened.
   */
  private context?: InspectionCreateContext;

  constructor() {
    addIcons({ checkmarkCircle });
    inject(DestroyRef).onDestroy(() => this.state.destroy());
  }

  ngOnInit(): void {
    // On a failed check nothing is set up: no context, no form and no requests.
    if (!this.ports.checkValidAccessToken()) return;
    const userId = this.adal.getUserId();
    const now = new Date();
    this.context = { hoseId: this.hoseId(), userId, roleId: this.adal.getRoleId(), now };
    this.state.loadUnits(userId);
    this.state.getTestNorm();
    this.state.opened(now);
    // Set before the request starts, so the prefilled form comes second and replaces this one, not
    // the other way round.
    this.state.setModel(blankCreateForm(this.context));
    void this.getLastInspection();
    this.state.loadLookups();
  }

  private async getLastInspection(): Promise<void> {
    try {
      const reply = await this.inspectionService.Inspection_GetLastHoseInspection(this.context?.hoseId);
      // The screen may have closed during the wait; a form must not be built for a state already
      // destroyed.
      if (this.state.isDestroyed) return;
      this.applyLastInspection(reply.data?.Data);
    } catch (failure) {
      logFailure(failure);
    }
  }

  /** The prefilled form replaces the blank one; what was typed into that is gone. */
  applyLastInspection(data: unknown): void {
    if (!this.context) return;
    // A reply that is no object, such as undefined or a string, is treated as null. That still
    // yields an Inspection, so the prefilled form is built with nothing taken over from the
    // service.
    const last = new Inspection(typeof data === 'object' ? data : null);
    this.lastInspection = last;
    this.state.setModel(prefilledCreateForm(last, this.context));
  }

  saveInspection(): Promise<void> {
    return this.state.save({
      // A function, so the form is read when the save asks for the body and includes the latest
      // input. Without a model it gives undefined instead of a body.
      body: () => {
        const model = this.state.model();
        return model ? createBody(model, this.lastInspection, this.state.lookups()) : undefined;
      },
      send: (body) => this.inspectionService.Inspection_Post(body),
      hoseId: this.context?.hoseId,
      overlay: true,
      successToast: 'INSPECTION.CREATED_SUCESSFULLY',
    });
  }
}
