import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { GridPageResult, GridState, ModuleType, RoleModule, RoleType, TabType } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { logFailure } from '../../providers/describe-failure';
import { LatestReply } from '../../providers/latest-reply';
import { DataGridComponent } from '../data-grid/data-grid.component';
import { WaitOverlay, injectWaitOverlay } from '../wait-overlay/wait-overlay';
import { LAST_VALUE, applyPagingMemory, nextOverviewState } from './overview-state';

/** What an overview screen tells its grid controller. */
export interface OverviewGridOptions<T> {
  /** The state a new screen starts with. */
  initialState: GridState;
  /** The screen's grid (its view query). */
  grid: Signal<DataGridComponent<T> | undefined>;
  /** The service read of the page of a state. */
  read(state: GridState): Promise<GridPageResult<T>>;
  /** The role-matrix module whose General row holds the screen's rights. */
  rightsModule: ModuleType;
  /** Role 1 holds every right without asking. */
  grantAll(): void;
  /** Switches on what the role's row grants; a right once on stays on. */
  grant(row: RoleModule): void;
  /** Runs once each read has been handled. */
  afterRead?(): void;
}

/**
 * The paged grid of an overview screen: its state, the rows last read, the screen's own
 * "Please wait..." overlays, the rights read on entry and the grid's change reports with the
 * shared paging memory. Only the reply to the latest read may close the overlays, and the grid
 * shows only the pages of the query it asks for now, so an older reply changes nothing.
 * Create it in the screen's injection context; building it empties the paging memory.
 */
export class OverviewGrid<T> {
  private readonly adal = inject(AdalService);
  private readonly roleModuleService = inject(RoleModuleService);
  private readonly openWaitOverlay = injectWaitOverlay();

  readonly state: WritableSignal<GridState>;
  readonly gridDataResult = signal<GridPageResult<T> | undefined>(undefined);
  readonly hasRows = computed(() => (this.gridDataResult()?.data?.length ?? 0) > 0);
  roleId = NaN;

  private readonly latest = new LatestReply();
  private readonly overlays: WaitOverlay[] = [];
  /** The state of the rows shown: the last read the grid took. */
  private readState: GridState;
  private shown = false;

  constructor(private readonly options: OverviewGridOptions<T>) {
    this.state = signal<GridState>(options.initialState);
    this.readState = options.initialState;
  }

  /** An entry: the overlay, then (after a zero-delay deferral) the rights read, not awaited, and the page of the current state. */
  open(): void {
    // Every overview starts its paging memory afresh when it is first shown: the tabs screen
    // builds its tabs' roots together, before the user has chosen them.
    if (!this.shown) {
      this.shown = true;
      localStorage.setItem(LAST_VALUE, '');
    }
    // It leaves only after the frame with the new rows has been painted.
    this.overlays.push(this.openWaitOverlay({ afterPaint: true }));
    this.roleId = this.adal.getRoleId();
    setTimeout(() => {
      if (this.roleId === RoleType.OsvanMasterAdmin) {
        this.options.grantAll();
      } else {
        void this.readRights();
      }
      void this.load();
    }, 0);
  }

  /** A failed read leaves the rights as they are. */
  async readRights(): Promise<void> {
    try {
      const reply = await this.roleModuleService.Role_GetRoleModuleDetail(this.roleId, this.options.rightsModule, TabType.General);
      this.options.grant(new RoleModule(reply.data?.Data));
    } catch (failure) {
      logFailure(failure);
    }
  }

  /** Reads the page of the current state. */
  async load(): Promise<void> {
    const state = this.state();
    const ticket = this.latest.next();
    let result: GridPageResult<T> | undefined;
    try {
      result = await this.options.read(state);
    } catch (failure) {
      logFailure(failure);
    }
    // The grid shows the pages of its latest query only; a reply to an older one changes nothing.
    if (this.options.grid()?.answer(state, result)) {
      this.readState = state;
      if (result) this.gridDataResult.set(result);
    } else if (!result && this.state() === state) {
      // A failed read is not the state reached: the next entry reloads what is shown.
      this.state.set(this.readState);
    }
    // An older reply must not close the overlay of a later entry.
    if (this.latest.isLatest(ticket)) this.closeOverlays();
    this.options.afterRead?.();
  }

  /** The grid reported a new state: scrolled to another page, sorted or filtered. */
  stateChange(reported: GridState): void {
    if (!this.adal.checkValidAccessToken()) {
      // Not read: the grid may ask again.
      this.options.grid()?.answer(reported);
      return;
    }
    const paged = applyPagingMemory(reported.skip, localStorage.getItem(LAST_VALUE));
    localStorage.setItem(LAST_VALUE, paged.memory);
    this.state.set(nextOverviewState(this.state(), { ...reported, skip: paged.skip }));
    void this.load();
  }

  /** Closes every overlay of this screen still up: one opened by an earlier entry would otherwise stay. */
  private closeOverlays(): void {
    for (const overlay of this.overlays.splice(0)) void overlay.close();
  }
}

/** Enter closes the on-screen keyboard after a filter text was typed (on the active screen, while rows are shown). */
export function blurOnEnter(event: KeyboardEvent, listening: boolean): void {
  if (!listening) return;
  if (event.key === 'Enter' || event.keyCode === 13) {
    (document.activeElement as HTMLElement | null)?.blur();
  }
}
