import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { componentOnReady } from '@ionic/core/components';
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
import { AlertController } from '../ionic/alert-controller';
import { IonButton } from '../ionic/ion-button';
import { IonContent } from '../ionic/ion-content';
import { IonFooter } from '../ionic/ion-footer';
import { IonIcon } from '../ionic/ion-icon';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonList } from '../ionic/ion-list';
import { IonListHeader } from '../ionic/ion-list-header';
import { IonMenu } from '../ionic/ion-menu';
import { MenuController } from '../ionic/menu-controller';
import { ApiProvider } from '../services/api-provider';
import { MenuClaims, grants } from '../services/api/core/token-claims';
import { APP_CONFIG } from '../services/app-config';
import { AppStoreOpener } from '../services/device/app-store';
import { PlatformInfo } from '../services/device/platform';
import { SystemBrowser } from '../services/device/system-browser';
import { PageName } from './page-registry';
import { PageStack } from './page-stack';
import { TapGuard } from '../shared/tap-guard';

/** How long an entry waits for the menu to end a move before closing it: 40 x 25 ms. */
const CLOSE_TRIES = 40;
const CLOSE_RETRY_MS = 25;

/** The side menu of a signed-in driver: the sections their claims grant, account and debug. */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.html',
  styleUrl: 'side-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonButton,
  ],
})
export class SideMenuComponent implements AfterViewInit {
  private readonly pageStack = inject(PageStack);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly appStore = inject(AppStoreOpener);
  private readonly browser = inject(SystemBrowser);
  private readonly config = inject(APP_CONFIG);
  private readonly host = inject(ElementRef<HTMLElement>);
  protected readonly api = inject(ApiProvider);
  protected readonly platformKind = inject(PlatformInfo).kind();
  /** A second tap while the menu closes and its screen or question comes in is ignored. */
  private readonly tapGuard = new TapGuard();

  readonly menuItems = input<MenuClaims>({});
  readonly versionNumber = input('0.0.0');
  /** The menu element is in the page and ready to open. */
  readonly shown = output<HTMLIonMenuElement>();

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
  }

  ngAfterViewInit(): void {
    const menu = (this.host.nativeElement as HTMLElement).querySelector('ion-menu');
    if (menu) componentOnReady(menu, () => this.shown.emit(menu));
  }

  protected grants(claim: keyof MenuClaims): boolean {
    return grants(this.menuItems(), claim);
  }

  protected open(page: PageName): Promise<void> {
    return this.tapGuard.run(async () => {
      await this.closeMenu();
      await this.pageStack.setRoot(page).catch((err) => console.error(err));
    });
  }

  /**
   * The menu ignores a close while it is still moving (an entry tapped as it opens): wait for
   * the move to end and close it then, so every entry leaves the menu shut.
   */
  private async closeMenu(): Promise<void> {
    try {
      for (let tries = 0; tries < CLOSE_TRIES; tries++) {
        if (await this.menu.close()) return;
        if (!(await this.menu.isAnimating()) && !(await this.menu.isOpen())) return;
        await new Promise((resolve) => setTimeout(resolve, CLOSE_RETRY_MS));
      }
    } catch (err) {
      console.error(err);
    }
  }

  protected logout(): Promise<void> {
    return this.tapGuard.run(() => this.askLogout());
  }

  private async askLogout(): Promise<void> {
    await this.closeMenu();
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

  protected debugExport(): Promise<void> {
    return this.tapGuard.run(() => this.openDebugExport());
  }

  private async openDebugExport(): Promise<void> {
    await this.closeMenu();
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
      this.appStore.open().catch((err) => console.error(err));
      return;
    }
    const address =
      kind === 'windows' ? this.config.url.updateAppWindows : this.config.url.updateAppOther;
    this.browser.open(address).catch((err) => console.error(err));
  }
}
