import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '../ionic/alert-controller';
import { IonApp } from '../ionic/ion-app';
import { IonButton } from '../ionic/ion-button';
import { IonContent } from '../ionic/ion-content';
import { IonFooter } from '../ionic/ion-footer';
import { IonIcon } from '../ionic/ion-icon';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonList } from '../ionic/ion-list';
import { IonListHeader } from '../ionic/ion-list-header';
import { IonMenu } from '../ionic/ion-menu';
import { IonNav } from '../ionic/ion-nav';
import { MenuController } from '../ionic/menu-controller';
import { compareVersions } from 'compare-versions';
import { addIcons } from 'ionicons';
import {
  apps,
  arrowBack,
  bug,
  build,
  calendar,
  call,
  checkbox,
  list,
  mail,
  nuclear,
  pieChart,
  settings,
  time,
  timer,
} from 'ionicons/icons';
import { ApiProvider } from '../services/api-provider';
import { MenuClaims, menuClaimsOf, grants } from '../services/api/token-claims';
import { APP_CONFIG } from '../services/app-config';
import { AppInfoService } from '../services/device/app-info';
import { FileService } from '../services/device/files';
import { PhotoPicker } from '../services/photo-picker';
import { SignatureHandover } from '../services/signature-handover';
import { AppStoreOpener } from '../services/device/app-store';
import { PlatformInfo } from '../services/device/platform';
import { SplashScreenService } from '../services/device/splash-screen';
import { StatusBarService } from '../services/device/status-bar';
import { SystemBrowser } from '../services/device/system-browser';
import { LocalStore } from '../services/store/local-store';
import { Events } from '../services/events';
import { PageName } from './page-registry';
import { PageStack } from './page-stack';
import { versionAlert } from './version-check';
import { isClockedIn } from '../shared/timesheets/timesheet-kinds';

@Component({
  selector: 'app-root',
  templateUrl: 'app-root.html',
  styleUrl: 'app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonButton,
    IonNav,
  ],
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
  private readonly browser = inject(SystemBrowser);
  private readonly local = inject(LocalStore);
  private readonly config = inject(APP_CONFIG);
  private readonly injector = inject(EnvironmentInjector);
  protected readonly api = inject(ApiProvider);

  private readonly nav = viewChild.required(IonNav);
  protected readonly rootPage: PageName = 'DashboardPage';
  protected readonly menuItems = signal<MenuClaims>({});
  protected readonly versionNumber = signal('0.0.0');
  protected readonly platformKind = this.platform.kind();
  private token: string | null = this.local.get('token');
  private readonly updateAppWindows = this.config.url.updateAppWindows;
  private readonly updateAppOther = this.config.url.updateAppOther;

  constructor() {
    addIcons({
      apps,
      list,
      checkbox,
      timer,
      time,
      pieChart,
      calendar,
      build,
      mail,
      call,
      settings,
      arrowBack,
      bug,
      nuclear,
    });
    this.events.subscribe('login', (token) =>
      this.updateMenuItems(typeof token === 'string' ? token : ''),
    );
    this.events.subscribe('unauthorized', () => this.signedOut());
    this.events.subscribe('clockinout', () => this.updateClockInOut());
    void this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.pageStack.attach(this.nav());
    // Browser tests reach the page stack through this hook; only they set the flag.
    const global = globalThis as { __roadlyneTestHooks?: boolean; __roadlyne?: unknown };
    if (global.__roadlyneTestHooks === true) global.__roadlyne = this.testHooks();
    this.pageStack.setRoot(this.rootPage).catch((err) => console.error(err));
    // with no driver signed in the dashboard hands over to sign-in at once: fetch its code now
    if (!this.token) this.pageStack.resolve('page-login').catch((err) => console.error(err));
  }

  private testHooks(): Record<string, unknown> {
    const injector = this.injector;
    return {
      pageStack: this.pageStack,
      api: this.api,
      photoPicker: injector.get(PhotoPicker),
      files: injector.get(FileService),
      // a stand for the shared pieces, fetched only when a test opens it
      openPiecesHarness: async (params: Record<string, unknown>) => {
        const { PiecesHarnessComponent } =
          await import('../components/pieces-harness/pieces-harness');
        return this.pageStack.push(PiecesHarnessComponent, params);
      },
      signatureHandover: () =>
        Injector.create({ providers: [SignatureHandover], parent: injector }).get(
          SignatureHandover,
        ),
    };
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.styleDefault().catch((err) => console.error(err));
    await this.splashScreen.hide().catch((err) => console.error(err));
    this.updateMenuItems('');
    this.updateClockInOut();
    if (this.platform.isDevice()) void this.checkInstalledVersion();
    if (this.token) await this.menu.open().catch(() => undefined);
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

  protected grants(claim: keyof MenuClaims): boolean {
    return grants(this.menuItems(), claim);
  }

  protected async open(page: PageName): Promise<void> {
    await this.menu.close().catch(() => undefined);
    await this.pageStack.setRoot(page).catch((err) => console.error(err));
  }

  protected async logout(): Promise<void> {
    await this.menu.close().catch(() => undefined);
    const alert = await this.alerts.create({
      cssClass: 'my-custom-class',
      message: 'Are you sure you want to log out? Unsynchronized data will be lost.',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Okay', handler: () => void this.api.reset({ confirmed: true }) },
      ],
    });
    await alert.present();
  }

  protected async debugExport(): Promise<void> {
    await this.menu.close().catch(() => undefined);
    try {
      const values = await this.api.listAllFromStorage();
      await this.pageStack.push('DebugDetailPage', { debuginfo: JSON.stringify(values) });
    } catch (err) {
      console.error(err);
    }
  }

  protected checkForUpdate(): void {
    const kind = this.platformKind;
    if (kind === 'android' || kind === 'ios') {
      void this.openStore();
      return;
    }
    const address = kind === 'windows' ? this.updateAppWindows : this.updateAppOther;
    this.browser.open(address).catch((err) => console.error(err));
  }
}
