import { Injectable, Type, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HubSegment } from '../models';
import { ReturnToHub } from './return-to-hub';
import { ROOT_SCREENS, RootScreens, ScreenLoader } from './screens';

/** The view a navigation stack reports as active. */
export interface ActiveView {
  component: unknown;
  element?: HTMLElement;
}

/** What a push needs of a stack: the `ion-nav` element or Angular's wrapper of it. */
export interface PushTarget {
  push(component: Type<unknown>, params?: Record<string, unknown>): Promise<boolean>;
}

/**
 * Knows the root navigation, the navigation of each tab and the selected tab, so that
 * "the stack that is active now" can be taken anywhere; opens screens loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly screens = inject(ROOT_SCREENS);
  private rootNav?: HTMLIonNavElement;
  private readonly tabNavs = new Map<string, HTMLIonNavElement>();
  private tabsHost?: unknown;
  private readonly tabChanged = new Subject<string>();
  /** Stacks with a push under way: a second tap meanwhile opens nothing more. */
  private readonly pushing = new WeakSet<object>();
  selectedTab?: string;

  /** The tab chosen, each time the user chooses another one. */
  readonly tabChanges: Observable<string> = this.tabChanged.asObservable();

  registerRoot(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
  }

  /** Called by the tabs screen for each tab stack; `host` is the tabs screen's component class. */
  registerTab(host: unknown, tab: string, nav: HTMLIonNavElement): void {
    this.tabsHost = host;
    this.tabNavs.set(tab, nav);
  }

  unregisterTab(tab: string, nav: HTMLIonNavElement): void {
    if (this.tabNavs.get(tab) === nav) this.tabNavs.delete(tab);
  }

  /** Called by the tabs screen when the tab bar reports a change. */
  tabSelected(tab: string): void {
    this.selectedTab = tab;
    this.tabChanged.next(tab);
  }

  /** Makes one of the root screens the only screen of the root stack. */
  async setRoot(screen: keyof RootScreens, params?: Record<string, unknown>): Promise<void> {
    const component = await this.screens[screen]();
    await this.rootNav?.setRoot(component, params);
  }

  /**
   * Loads a screen and pushes it on `nav`. While one push to a stack is under way, further
   * pushes to it are dropped, so a double tap opens one screen.
   */
  async push(nav: PushTarget, load: ScreenLoader, params?: Record<string, unknown>): Promise<boolean> {
    if (this.pushing.has(nav)) return false;
    this.pushing.add(nav);
    try {
      return await nav.push(await load(), params);
    } finally {
      this.pushing.delete(nav);
    }
  }

  /** Pushes a fresh hose overview on `nav`. */
  pushHoseOverview(nav: PushTarget): Promise<boolean> {
    return this.push(nav, this.screens.hoseOverview);
  }

  /** Pushes a fresh inspection overview on `nav`. */
  pushInspectionOverview(nav: PushTarget): Promise<boolean> {
    return this.push(nav, this.screens.inspectionOverview);
  }

  /** After a save in a screen opened from the hub: a fresh hub on `segment` replaces both. */
  async returnToHub(saver: HTMLElement, hoseId: number | undefined, segment: HubSegment): Promise<void> {
    await ReturnToHub(saver, hoseId, segment, await this.screens.hub());
  }

  /** Inside the tabs: the selected tab's stack; otherwise the root stack. */
  async activeNav(): Promise<HTMLIonNavElement | undefined> {
    const root = this.rootNav;
    if (!root) return undefined;
    const top = (await root.getActive()) as ActiveView | undefined;
    if (top && top.component === this.tabsHost && this.selectedTab) {
      return this.tabNavs.get(this.selectedTab) ?? root;
    }
    return root;
  }
}
