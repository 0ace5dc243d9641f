/*
 * Prepares the movement form for one hose and hands it to the shared form rules, which hold the
 * lists, the form and the save. The steps run strictly one after another, since the host data must
 * be set before the lists are asked for and the form must exist before the origin is filled in.
 * Leaving the screen destroys the rules and raises a flag that stops the sequence at its next
 * check.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { userDatePattern } from '../../components/dates/user-date';
import { DEFAULT_MOVEMENT_DATE_PATTERN, GetCustomISOTime } from '../../components/movement-form/movement-dates';
import { MovementFormComponent } from '../../components/movement-form/movement-form.component';
import { MOVEMENT_FORM_CLIENTS, injectMovementFormRules } from '../../components/movement-form/movement-form-ports';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { HoseService } from '../../providers/api/hose.service';
import { logFailure } from '../../providers/describe-failure';
import { NavigationService } from '../../providers/navigation.service';
import { UserGlobalUnitProvider, VIEW_UNITS } from '../../providers/user-global-unit.provider';
import { HeaderFit } from '../../components/header/header-fit.directive';

/** Records one movement of one hose, starting from where the hose stands, and returns to its hub. */
@Component({
  selector: 'page-trackandtrace-create',
  templateUrl: './trackand-trace-create.page.html',
  styleUrl: '../../components/header/header-title.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own request pipeline and clients: a reply that comes after the screen has gone shows nothing.
  providers: [ApiRequest, HoseService, ...MOVEMENT_FORM_CLIENTS, ...VIEW_UNITS],
  imports: [IonHeader, IonToolbar, HeaderFit, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, MovementFormComponent],
})
export class TrackandTraceCreatePage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly hoses = inject(HoseService);
  private readonly units = inject(UserGlobalUnitProvider);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Checked after waits in the build sequence, which would otherwise go on working with rules
   * already destroyed.
   */
  private destroyed = false;

  readonly hoseId = input<number>();
  /**
   * Created in the field initialiser because it injects services, which works only while the
   * component is being constructed.
   */
  readonly rules = injectMovementFormRules();
  /** The user's date pattern, once the units have arrived. */
  readonly dateFormat = signal<string | undefined>(undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.rules.destroy();
    });
  }

  ngOnInit(): void {
    // The one place where failures of the build are caught: a rejection in any awaited step skips
    // the steps after it and is logged here.
    void this.build().catch((failure: unknown) => logFailure(failure));
  }

  /** Lists, then the form, then the origin; a step that fails or finds nothing leaves the screen empty. */
  private async build(): Promise<void> {
    const hoseId = this.hoseId();
    // Taken before the first wait, so the form starts with the time the screen was opened, however
    // long the lists take.
    const date = GetCustomISOTime(Date.now());
    this.rules.GetCustomerCustomFields();
    const units = await this.units.getUserGlobalunits(this.adal.getUserId());
    // No units ends the build here, before the hose is even requested, and the date pattern stays
    // undefined.
    if (!units || this.destroyed) return;
    // Units without a date pattern fall back to the default, so from here on the form has one to
    // work with.
    this.dateFormat.set(userDatePattern(units) ?? DEFAULT_MOVEMENT_DATE_PATTERN);
    const reply = await this.hoses.Hose_GetHoses(hoseId === undefined ? [] : [hoseId]);
    // A reply without data, an empty list and a hose without a customer record all give undefined,
    // and the next line then ends the build.
    const place = reply.data?.Data?.[0]?.HoseCustomer;
    if (!place || this.destroyed) return;
    // Tells the rules whose lists to load, which hose to move and where to go after saving. A
    // missing customer id becomes null, and a missing hose id an empty list rather than a list
    // holding undefined.
    this.rules.setHost({
      customerId: place.CustomerId ?? null,
      hoses: { HoseIds: hoseId === undefined ? [] : [hoseId] },
      afterSave: () => this.navigation.returnToHub(this.host.nativeElement, hoseId, 'TrackandTrace'),
    });
    this.rules.GetCustomerCustomFields();
    // Each list waits for the one before it, so a failure in the first means the other two are not
    // requested.
    await this.rules.GetActions();
    await this.rules.GetLocations();
    await this.rules.GetDepartments();
    // One check covers the three waits above and keeps the form from being built on rules that
    // were torn down meanwhile.
    if (this.destroyed) return;
    this.rules.build(date);
    // Needs the form from the line above; the place is the one read from the hose's own record.
    await this.rules.applyOriginPresets(place);
  }
}
