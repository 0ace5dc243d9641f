import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, viewChildren } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, constructOutline, cubeOutline } from 'ionicons/icons';
import { RoleType } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider } from '../../providers/network.provider';
import { followLanguageAndFocus } from '../../providers/page-focus';
import { CreateHosePage } from '../create-hose/create-hose.page';
import { HosePage } from '../hose/hose.page';
import { InspectionPage } from '../inspection/inspection.page';

export type TabName = 'hose' | 'inspection' | 'create-hose';

/** The home after sign-in: up to three tabs, each with a stack of its own. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  // Fields mark a valid entry in this green (the framework's own reads 1.9:1 on white); the
  // screens with fields are all inside the tabs, so the sign-in screen's bundle does without it.
  styles: ':host { --ion-color-success: #1a7f37; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly tabNavs = viewChildren('tabNav', { read: ElementRef });

  // The tab roots come with the tabs screen's own code: every tab's stack starts with it.
  readonly tab1Root = HosePage;
  readonly tab3Root = InspectionPage;
  readonly tab4Root = CreateHosePage;

  // Fixed when the screen is built; later changes of the provider's flags do not reach it.
  readonly roleId = this.adal.getRoleId();
  readonly isHoseOverview = this.roleId === RoleType.OsvanMasterAdmin || this.network.isHoseOverview;
  readonly isInspectionOverview = this.roleId === RoleType.OsvanMasterAdmin || this.network.isInspectionOverview;
  readonly isHoseCreate = this.roleId === RoleType.OsvanMasterAdmin || this.network.isHoseCreate;

  /** The tab the bar opens on: the first one shown. */
  readonly firstTab: TabName | undefined = this.isHoseOverview
    ? 'hose'
    : this.isInspectionOverview
      ? 'inspection'
      : this.isHoseCreate
        ? 'create-hose'
        : undefined;

  constructor() {
    addIcons({ cubeOutline, constructOutline, addCircleOutline });
    this.navigation.selectedTab = this.firstTab;
    followLanguageAndFocus();
  }

  ngAfterViewInit(): void {
    for (const ref of this.tabNavs()) {
      const nav = ref.nativeElement as HTMLIonNavElement;
      this.navigation.registerTab(TabsPage, nav.dataset['tab'] ?? '', nav);
    }
  }

  ngOnDestroy(): void {
    for (const ref of this.tabNavs()) {
      const nav = ref.nativeElement as HTMLIonNavElement;
      this.navigation.unregisterTab(nav.dataset['tab'] ?? '', nav);
    }
  }

  onTabChange(event: { tab: string }): void {
    this.navigation.tabSelected(event.tab);
  }
}
