import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { compareVersions } from 'compare-versions';
import { AlertController } from '../ionic/alert-controller';
import { LoadingController } from '../ionic/loading-controller';
import { ToastController } from '../ionic/toast-controller';
import { IonApp } from '../ionic/ion-app';
import { IonNav } from '../ionic/ion-nav';
import { MenuController } from '../ionic/menu-controller';
import { ApiProvider } from '../services/api-provider';
import { MenuClaims, menuClaimsOf } from '../services/api/core/token-claims';
import { AppInfoService } from '../services/device/app-info';
import { AppStoreOpener } from '../services/device/app-store';
import { PlatformInfo } from '../services/device/platform';
import { SplashScreenService } from '../services/device/splash-screen';
import { StatusBarService } from '../services/device/status-bar';
import { Events } from '../services/events';
import { LocalStore } from '../services/store/local-store';
import { PageName } from './page-registry';
import { keepForOffline } from './offline-worker';
import { PageStack } from './page-stack';
import { SideMenuComponent } from './side-menu';
import { exposeToTests } from './test-seam';
import { versionAlert } from './version-check';
import { isClockedIn } from '../shared/timesheets/timesheet-kinds';

/** How long after the first screen the common overlays' code is fetched. */
const OVERLAYS_AFTER_START_MS = 3000;

@Component({
  selector: 'app-root',
  templateUrl: 'app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, SideMenuComponent],
})
export class AppRoot implements AfterViewInit {
  private readonly pageStack = inject(PageStack);
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly events = inject(Events);
  private readonly appInfo = inject(AppInfoService);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly appStore = inject(AppStoreOpener);
  private readonly local = inject(LocalStore);
  private readonly injector = inject(EnvironmentInjector);
  protected readonly api = inject(ApiProvider);

  private readonly nav = viewChild.required(IonNav);
  protected readonly menuItems = signal<MenuClaims>({});
  protected readonly versionNumber = signal('0.0.0');
  private token: string | null = this.local.get('token');
  /** With nobody signed in, sign-in is the first screen (the dashboard would only hand over). */
  protected readonly rootPage: PageName = this.token ? 'DashboardPage' : 'page-login';
  /** Once true the side menu is loaded and stays. */
  protected readonly signedIn = signal(!!this.token);
  private menuReady!: (menu: HTMLIonMenuElement) => void;
  private readonly menuIsReady = new Promise<HTMLIonMenuElement>(
    (resolve) => (this.menuReady = resolve),
  );

  constructor() {
    this.events.subscribe('login', (token) => {
      this.signedIn.set(true);
      this.updateMenuItems(typeof token === 'string' ? token : '');
    });
    this.events.subscribe('unauthorized', () => this.signedOut());
    this.events.subscribe('clockinout', () => this.updateClockInOut());
    void this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.pageStack.attach(this.nav());
    // the browser tests' build hands them the app here; the app's own build does nothing
    exposeToTests(this.injector);
    // the first screen appears without a transition
    this.pageStack
      .setRoot(this.rootPage, undefined, { animated: false })
      .catch((err) => console.error(err))
      .then(() => {
        // the clock label reads the store: its library loads after the first screen is up
        this.updateClockInOut();
        keepForOffline();
      });
    // the overlays every screen may need are fetched once the first screen is up, so a message
    // or the loading indicator still shows if the connection goes before the worker kept them
    setTimeout(() => {
      for (const overlays of [
        this.alerts,
        this.injector.get(ToastController),
        this.injector.get(LoadingController),
      ]) {
        overlays.preload().catch(() => undefined);
      }
    }, OVERLAYS_AFTER_START_MS);
  }

  /** The side menu's element is ready. */
  protected menuShown(menu: HTMLIonMenuElement): void {
    this.menuReady(menu);
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.styleDefault().catch((err) => console.error(err));
    await this.splashScreen.hide().catch((err) => console.error(err));
    this.updateMenuItems('');
    if (this.platform.isDevice()) void this.checkInstalledVersion();
    if (this.token) {
      // the menu's own element: the controller may not have it registered yet
      const menu = await this.menuIsReady;
      await menu.open().catch(() => undefined);
    }
  }

  private async checkInstalledVersion(): Promise<void> {
    try {
      this.versionNumber.set(await this.appInfo.versionNumber());
    } catch (err) {
      console.error(err);
      return;
    }
    if (this.platform.kind() !== 'android') return;
    try {
      const info = await this.api.getAppVersion();
      await this.applyVersionCheck(info);
    } catch (err) {
      console.error(err);
    }
  }

  private async applyVersionCheck(info: unknown): Promise<void> {
    const alert = versionAlert(info, this.versionNumber(), compareVersions);
    if (alert === 'major') {
      const shown = await this.alerts.create({
        header: 'Major App Update',
        message: 'There is a newer version of Roadlyne available, you must update your app now.',
        backdropDismiss: false,
        buttons: [{ text: 'Ok', handler: () => void this.openStore() }],
      });
      await shown.present();
    } else if (alert === 'minor') {
      const shown = await this.alerts.create({
        header: 'App Update',
        message: 'There is a newer version of Roadlyne available, update your app now?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void this.openStore() },
        ],
      });
      await shown.present();
    }
  }

  private openStore(): Promise<void> {
    return this.appStore.open().catch((err) => console.error(err));
  }

  updateMenuItems(token: string): void {
    this.token = token || this.local.get('token');
    const claims = menuClaimsOf(this.token);
    if (claims) this.menuItems.set(claims);
  }

  private signedOut(): void {
    // the next driver must not see the modules of the one before
    this.menuItems.set({});
    this.token = null;
    this.pageStack.setRoot('page-login').catch((err) => console.error(err));
  }

  updateClockInOut(): void {
    this.api.clockInOutString = 'Clock In';
    this.api
      .listTimesheetsFromStorage()
      .then((timesheets) => {
        if (isClockedIn(timesheets)) this.api.clockInOutString = 'Clock Out';
      })
      .catch((err) => console.error(err));
  }
}
