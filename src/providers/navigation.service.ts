import { Injectable, Type } from '@angular/core';

/** The view a navigation stack reports as active. */
export interface ActiveView {
  component: unknown;
  element?: HTMLElement;
}

/**
 * Knows the root navigation, the navigation of each tab and the selected tab, so that
 * "the stack that is active now" can be taken anywhere.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private rootNav?: HTMLIonNavElement;
  private readonly tabNavs = new Map<string, HTMLIonNavElement>();
  private tabsHost?: unknown;
  selectedTab?: string;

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

  root(): HTMLIonNavElement | undefined {
    return this.rootNav;
  }

  async setRoot(component: Type<unknown>, params?: Record<string, unknown>): Promise<void> {
    await this.rootNav?.setRoot(component, params);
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

  /** The component on top of the active stack. */
  async activeComponent(): Promise<unknown> {
    const nav = await this.activeNav();
    const view = (await nav?.getActive()) as ActiveView | undefined;
    return view?.component;
  }
}
