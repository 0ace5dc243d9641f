/*
 * Loads one inspection and the user's units side by side and turns them into rows of label and
 * value. Each reply goes into its own signal, and the rows are computed from both, so the replies
 * may arrive in either order. The row definitions decide what is shown; this class supplies the
 * data and drops replies that come after the screen has gone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flaskOutline } from 'ionicons/icons';
import { Inspection, UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { InspectionService } from '../../providers/api/inspection.service';
import { logFailure } from '../../providers/describe-failure';
import { UserGlobalUnitProvider, VIEW_UNITS } from '../../providers/user-global-unit.provider';
import { INSPECTION_DETAIL_ROWS, detailRowShown, inspectingCompanyName } from './inspection-detail-rows';
import { HeaderFit } from '../../components/header/header-fit.directive';

/** One inspection, read-only, as rows of label and value. */
@Component({
  selector: 'Inspection-detail',
  templateUrl: './inspection-detail.page.html',
  styleUrls: ['../../components/header/header-title.scss', '../../components/display/detail-rows.scss', './inspection-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own request pipeline and clients: a reply that comes after the screen has gone shows nothing.
  providers: [ApiRequest, InspectionService, ...VIEW_UNITS],
  imports: [IonHeader, IonToolbar, HeaderFit, IonButtons, IonBackButton, IonTitle, IonIcon, IonContent, TranslatePipe],
})
export class InspectionDetailPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly inspectionService = inject(InspectionService);
  private readonly units = inject(UserGlobalUnitProvider);
  /**
   * Set on destroy and checked after the waits below, so a late reply no longer writes to the
   * signals.
   */
  private destroyed = false;

  readonly inspectionId = input<number>();
  readonly hoseInspectionDetail = signal<Inspection | undefined>(undefined);
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  /**
   * Undefined while no inspection has arrived, and also for a company other than 1 or 2.
   */
  readonly InspectingCompanyName = computed(() => inspectingCompanyName(this.hoseInspectionDetail()?.InspectingCompany));

  /** The rows this inspection shows, with their values, once it has arrived. */
  protected readonly rows = computed(() => {
    // Reading the signals here makes the rows follow them. If the inspection comes first, its
    // dates use the default pattern and the measured rows are absent; when the units arrive, the
    // list is computed again with the user's pattern and those rows added.
    const record = this.hoseInspectionDetail();
    if (!record) return [];
    const units = this.userunitdetail();
    return INSPECTION_DETAIL_ROWS.filter((row) => detailRowShown(row, record, units)).map((row) => ({
      name: row.name,
      label: row.label,
      value: row.value(record, units),
    }));
  });

  constructor() {
    addIcons({ flaskOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    if (!this.adal.checkValidAccessToken()) return;
    const userId = this.adal.getUserId();
    // Neither request waits for the other, so slow units do not hold back the inspection.
    void this.gethoseInspectiondetail(this.inspectionId());
    void this.units.getUserGlobalunits(userId).then((units) => {
      // Without units the signal stays undefined, and the rows that need them remain hidden.
      if (!this.destroyed && units) this.userunitdetail.set(units);
    });
  }

  async gethoseInspectiondetail(inspectionId: number | undefined): Promise<void> {
    // With no id there is nothing to ask for and the list stays empty. An id of 0 is not caught
    // here and goes to the service.
    if (inspectionId === undefined || inspectionId === null) return;
    try {
      const reply = await this.inspectionService.Inspection_GetById(inspectionId);
      if (this.destroyed) return;
      const data = reply.data?.Data;
      // Anything but an object counts as null, which gives an empty inspection: the rows then
      // appear without values, unlike after a failed request, where no rows are shown.
      this.hoseInspectionDetail.set(new Inspection(typeof data === 'object' ? data : null));
    } catch (failure) {
      logFailure(failure);
    }
  }
}
