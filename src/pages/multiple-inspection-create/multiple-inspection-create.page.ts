import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';
import { InspectionFormComponent } from '../../components/inspection-form/inspection-form.component';
import {
  INSPECTION_FORM_CLIENTS,
  injectInspectionFormPorts,
  injectInspectionFormReads,
} from '../../components/inspection-form/inspection-form-ports';
import {
  SearchableSelectChangeEvent,
  SearchableSelectComponent,
  SearchableSelectSearchEvent,
} from '../../components/searchable-select/searchable-select.component';
import { LookupItem } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { HoseService } from '../../providers/api/hose.service';
import { InspectionService } from '../../providers/api/inspection.service';
import { UserService } from '../../providers/api/user.service';
import { NavigationService } from '../../providers/navigation.service';
import { removeBelowTop } from '../../providers/page-stack';
import { HoseEntry } from './multiple-inspection-create-form';
import { MultipleInspectionCreateState } from './multiple-inspection-create-state';

const chosenList = <T>(value: T | T[] | null): T[] => (Array.isArray(value) ? value : value === null ? [] : [value]);

/**
 * Records one inspection for several hoses of one customer, pushed by the inspection overview.
 * Each picker holds the back-button block while its list is open, so the button is dead from
 * a hose search until the choice, the closing or the clearing of that list.
 */
@Component({
  selector: 'multiple-inspection-create',
  templateUrl: './multiple-inspection-create.page.html',
  styleUrl: '../../components/editor/editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own request pipeline and clients: a reply that comes after the screen has gone shows nothing.
  providers: [ApiRequest, HoseService, UserService, ...INSPECTION_FORM_CLIENTS],
  imports: [EDITOR_IMPORTS, InspectionFormComponent, SearchableSelectComponent],
})
export class MultipleInspectionCreatePage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly hoses = inject(HoseService);
  private readonly inspections = inject(InspectionService);
  private readonly users = inject(UserService);

  readonly screen = new MultipleInspectionCreateState({
    ports: injectInspectionFormPorts(),
    formReads: injectInspectionFormReads(),
    reads: {
      GetCustomerList: () => this.users.GetCustomerList(),
      searchHoses: (text, customerId, userId) => firstValueFrom(this.hoses.Hose_GetCustomerDropDownHosesBySearch(text, customerId, userId)),
      Inspection_GetLastHoseInspection: (hoseId) => this.inspections.Inspection_GetLastHoseInspection(hoseId),
      Inspection_InsertMultipleInspection: (body) => this.inspections.Inspection_InsertMultipleInspection(body),
    },
    openFreshOverview: () => this.openFreshOverview(),
  });
  /** The hose picker lists only what its search hands it. */
  protected readonly noHoses: readonly HoseEntry[] = [];
  /** The form's lists, units, built form and save, as the shared fields read them. */
  readonly state = this.screen.form;

  constructor() {
    addIcons({ arrowBack, checkmarkCircle });
    inject(DestroyRef).onDestroy(() => this.screen.destroy());
  }

  ngOnInit(): void {
    this.screen.open({ userId: this.adal.getUserId(), roleId: this.adal.getRoleId(), customerId: this.adal.getCustomerId() });
  }

  protected searchCustomerFilters(event: SearchableSelectSearchEvent<LookupItem>): void {
    this.screen.searchCustomerFilters(event);
  }

  protected onCustomerChange(event: SearchableSelectChangeEvent<LookupItem>): void {
    this.screen.onCustomerChange(chosenList(event.value)[0] ?? null);
  }

  protected searchFilters(event: SearchableSelectSearchEvent<HoseEntry>): void {
    this.screen.searchFilters(event);
  }

  /** A new choice, and the clear button alike. */
  protected portChange(event: SearchableSelectChangeEvent<HoseEntry>): void {
    this.screen.portChange(chosenList(event.value));
  }

  saveInspection(): Promise<void> {
    return this.screen.saveInspection();
  }

  RedirectList(): Promise<void> {
    return this.screen.RedirectList();
  }

  /** A fresh overview is pushed; once it stands, every view below it goes. */
  private async openFreshOverview(): Promise<void> {
    const pushed = await this.navigation.pushInspectionOverview(this.nav);
    if (pushed) await removeBelowTop(this.host.nativeElement);
  }
}
