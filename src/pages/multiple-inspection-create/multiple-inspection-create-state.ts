import { signal } from '@angular/core';
import { ApiResponse, Inspection, LookupItem, isSupplierRole } from '../../models';
import { UtcOffset } from '../../components/date-time/local-time';
import { InspectionFormPorts, InspectionFormReads, InspectionFormState } from '../../components/inspection-form/inspection-form-state';
import { LookupList } from '../../components/searchable-select/lookup-list';
import type { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { logFailure } from '../../providers/describe-failure';
import { LatestReply } from '../../providers/latest-reply';
import {
  HoseEntry,
  MULTIPLE_OPTIONS,
  MultipleInspectionBuild,
  MultipleInspectionExtras,
  blankMultipleForm,
  multipleInspectionBody,
  prefilledMultipleForm,
} from './multiple-inspection-create-form';

/** The requests of the screen besides the form's lists. */
export interface MultipleInspectionReads {
  GetCustomerList(): Promise<ApiResponse<LookupItem[]>>;
  /** The customer's hoses whose ID contains the text; a failure tells the user nothing. */
  searchHoses(text: string, customerId: string | number, userId: number): Promise<ApiResponse<HoseEntry[]>>;
  Inspection_GetLastHoseInspection(hoseId: number): Promise<ApiResponse<Inspection>>;
  Inspection_InsertMultipleInspection(body: object): Promise<ApiResponse<unknown>>;
}

/** The signed-in user as the screen reads it once, when it opens. */
export interface MultipleInspectionUser {
  readonly userId: number;
  readonly roleId: number;
  /** The stored customer; empty or absent for a user without one. */
  readonly customerId: string | number | undefined;
}

/** What a search handler may do with the picker that asked. */
export type PickerHandle<T> = Pick<SearchableSelectComponent<T>, 'setItems' | 'startSearch' | 'endSearch'>;

export interface PickerSearch<T> {
  readonly component: PickerHandle<T>;
  readonly text: string;
}

export interface MultipleInspectionDeps {
  readonly ports: InspectionFormPorts;
  readonly formReads: InspectionFormReads;
  readonly reads: MultipleInspectionReads;
  /** A fresh inspection overview as the only screen of the stack. */
  readonly openFreshOverview: () => Promise<void>;
  readonly clock?: () => Date;
  readonly offsetAt?: UtcOffset;
}

/** Fewer typed characters than this send no hose search. */
export const HOSE_SEARCH_MIN_CHARS = 3;

/**
 * One inspection for several hoses of one customer: the customer choice of the supplier's
 * roles, the hose choice with its search on the service, and the form that each choice builds
 * anew. Every build takes a ticket, so a last inspection that arrives after the choice has
 * changed again fills nothing.
 */
export class MultipleInspectionCreateState {
  readonly form: InspectionFormState<MultipleInspectionExtras>;
  /** The supplier's roles choose the customer. */
  readonly isAdmin = signal(false);
  private readonly customers = new LookupList<LookupItem>();
  readonly CustomerList = this.customers.shown;
  /** The customer whose hoses are searched; empty until known. */
  customerId: string | number = '';
  /** The chosen customer, carried by every later build. */
  SelectCustomer: LookupItem | null = null;
  private user: MultipleInspectionUser = { userId: 0, roleId: NaN, customerId: undefined };
  private readonly builds = new LatestReply();
  private readonly hoseSearches = new LatestReply();
  private readonly clock: () => Date;

  constructor(private readonly deps: MultipleInspectionDeps) {
    this.form = new InspectionFormState<MultipleInspectionExtras>(MULTIPLE_OPTIONS, deps.ports, deps.formReads);
    this.clock = deps.clock ?? (() => new Date());
  }

  get OriginalCustomerList(): readonly LookupItem[] {
    return this.customers.loaded;
  }

  /** The screen opens: without a valid session it stays without a form (Cancel still works). */
  open(user: MultipleInspectionUser): void {
    if (!this.deps.ports.checkValidAccessToken()) return;
    this.user = user;
    this.isAdmin.set(isSupplierRole(user.roleId));
    this.form.loadUnits(user.userId);
    this.form.opened(this.clock());
    this.customerId = user.customerId ?? '';
    void this.GetCustomerList();
    this.generateInspectionForm([]);
    this.form.getTestNorm();
  }

  async GetCustomerList(): Promise<void> {
    this.customers.forget();
    let rows: LookupItem[];
    try {
      const reply = await this.deps.reads.GetCustomerList();
      rows = (reply.data?.Data ?? []).map(({ Id, Name }) => ({ Id, Name }));
    } catch (failure) {
      logFailure(failure);
      return;
    }
    if (!this.form.isDestroyed) this.customers.set(rows);
  }

  /** The customer picker searches the loaded customers itself. */
  searchCustomerFilters(event: PickerSearch<LookupItem>): void {
    if (!this.deps.ports.checkValidAccessToken()) return;
    event.component.setItems(this.customers.search(event.text));
  }

  /** Another customer: the hoses chosen, the hose search and everything entered are gone. */
  onCustomerChange(customer: LookupItem | null): void {
    if (!customer) return;
    this.SelectCustomer = null;
    this.customerId = customer.Id;
    this.setChosenHoses([]);
    this.hoseSearches.drop();
    this.SelectCustomer = { Id: customer.Id, Name: customer.Name };
    this.generateInspectionForm([]);
  }

  /**
   * The hose picker's search: the empty text lists nothing; a text of at least three characters
   * (blanks count) is sent within the customer; only the reply to the latest search is shown.
   */
  searchFilters(event: PickerSearch<HoseEntry>): void {
    if (!this.deps.ports.checkValidAccessToken()) return;
    const typed = event.text;
    const key = typed.trim().toLowerCase();
    const picker = event.component;
    if (key === '') {
      this.hoseSearches.drop();
      picker.endSearch();
      picker.setItems([]);
      return;
    }
    if (typed.length < HOSE_SEARCH_MIN_CHARS || this.customerId === '') return;
    const ticket = this.hoseSearches.next();
    picker.startSearch();
    this.deps.reads.searchHoses(typed, this.customerId, this.user.userId).then(
      (reply) => {
        if (this.form.isDestroyed || !this.hoseSearches.isLatest(ticket)) return;
        const found = reply.data?.Data ?? [];
        picker.setItems(
          found.filter((hose) =>
            String(hose.Name ?? '')
              .toLowerCase()
              .includes(key),
          ),
        );
        picker.endSearch();
      },
      (failure: unknown) => {
        if (this.form.isDestroyed || !this.hoseSearches.isLatest(ticket)) return;
        picker.endSearch();
        logFailure(failure);
      },
    );
  }

  /** The hose choice changed (or was cleared): one hose prefills the form, none or several give a blank one. */
  portChange(hoses: readonly HoseEntry[] | null): void {
    const chosen = [...(hoses ?? [])];
    this.setChosenHoses(chosen);
    const [only] = chosen;
    if (chosen.length === 1 && only) void this.getLatestInspection(only);
    else this.generateInspectionForm(chosen);
  }

  /** Until its last inspection arrives, the current form stays and holds the one hose. */
  async getLatestInspection(hose: HoseEntry): Promise<void> {
    const ticket = this.builds.next();
    let reply: ApiResponse<Inspection>;
    try {
      reply = await this.deps.reads.Inspection_GetLastHoseInspection(hose.Id);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    // A reply for an earlier choice of hoses or customer would fill the form of another.
    if (this.form.isDestroyed || !this.builds.isLatest(ticket)) return;
    const data = reply.data?.Data;
    const last = new Inspection(typeof data === 'object' ? data : null);
    this.build(prefilledMultipleForm(last, this.buildOf([hose])));
  }

  generateInspectionForm(hoses: readonly HoseEntry[]): void {
    this.builds.next();
    this.build(blankMultipleForm(this.buildOf(hoses)));
  }

  saveInspection(): Promise<void> {
    return this.form.save({
      body: () => {
        const model = this.form.model();
        return model ? multipleInspectionBody(model, this.form.lookups()) : undefined;
      },
      send: (body) => this.deps.reads.Inspection_InsertMultipleInspection(body),
      hoseId: undefined,
      overlay: true,
      successToast: 'INSPECTION.CREATED_SUCESSFULLY',
      leave: () => this.deps.openFreshOverview(),
    });
  }

  /** Cancel: no question, nothing saved. */
  RedirectList(): Promise<void> {
    return this.deps.openFreshOverview();
  }

  destroy(): void {
    this.builds.drop();
    this.hoseSearches.drop();
    this.form.destroy();
  }

  private setChosenHoses(hoses: HoseEntry[]): void {
    const controls = this.form.model()?.form.controls;
    controls?.HoseIdList.setValue(hoses);
    controls?.HoseIds.setValue(hoses.map((hose) => hose.Id));
  }

  private buildOf(hoses: readonly HoseEntry[]): MultipleInspectionBuild {
    return {
      userId: this.user.userId,
      roleId: this.user.roleId,
      customer: this.SelectCustomer,
      hoses,
      now: this.clock(),
      offsetAt: this.deps.offsetAt,
    };
  }

  private build(model: ReturnType<typeof blankMultipleForm>): void {
    this.form.setModel(model);
    this.form.loadLookups();
  }
}
