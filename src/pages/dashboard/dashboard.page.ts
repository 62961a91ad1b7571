/*
 * Reads the stored token once and lets it decide everything that follows. Without a token,
 * ngOnInit hands the entry over to the login page and the screen loads nothing. With one, the
 * token's claims go into menuItems, where grants looks them up, and the settings load under the
 * busy indicator. The sync text and the counts are refreshed on each entry into view and again
 * when syncAll ends. The tap handlers that open a screen all pass through open, which shares one
 * TapGuard between them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonGrid } from '../../ionic/ion-grid';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonNote } from '../../ionic/ion-note';
import { IonRow } from '../../ionic/ion-row';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  build,
  calendar,
  call,
  checkbox,
  list,
  mail,
  settings,
  sync,
  time,
  timer,
} from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { PageName } from '../../app/page-registry';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { MenuClaims, grants, menuClaimsOf } from '../../services/api/core/token-claims';
import { LocalStore } from '../../services/store/local-store';
import { TapGuard } from '../../shared/tap-guard';
import { handOverRefusedEntry } from '../../shared/entry-guard';

/** The tiles that `openPage` knows, by key. */
const PAGES_BY_KEY: Record<string, { page: PageName; push: boolean }> = {
  settings: { page: 'SettingsPage', push: true },
  jobs: { page: 'JobsPage', push: false },
  inspections: { page: 'InspectionsPage', push: false },
  timesheets: { page: 'TimesheetsPage', push: false },
  jobcards: { page: 'JobCardsPage', push: false },
  availability: { page: 'AvailabilityPage', push: false },
};

@Component({
  selector: 'page-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class DashboardPage implements OnInit {
  protected readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly tapGuard = new TapGuard();
  /**
   * Read when the page is created and not again: a token stored later reaches the claims only when
   * it is passed to updateMenuItems.
   */
  private readonly token = inject(LocalStore).get('token') ?? '';

  protected readonly admitted = this.token !== '';
  protected readonly settings = signal<Record<string, unknown>>({});
  protected readonly menuItems = signal<MenuClaims>({});
  protected readonly itemsToSync = signal(0);
  protected readonly itemsUnreadInbox = signal(0);
  protected readonly itemsInbox = signal(0);
  protected readonly lastSync = signal('');

  constructor() {
    addIcons({ sync, timer, call, mail, settings, list, checkbox, time, build, calendar });
  }

  ngOnInit(): void {
    if (!this.admitted) {
      handOverRefusedEntry(this.pageStack, 'page-login');
      return;
    }
    this.updateMenuItems();
    void this.loadSettings();
  }

  /**
   * ngOnInit runs once per page instance, while this hook runs on each entry, so the counts are
   * fetched afresh on return. The check keeps a refused entry from asking for them.
   */
  ionViewWillEnter(): void {
    if (this.admitted) this.refreshRows();
  }

  /**
   * An omitted or empty argument falls back to the token read at creation. When no claims come out
   * of the token, the ones already set stay.
   */
  protected updateMenuItems(token?: string): void {
    const claims = menuClaimsOf(token || this.token);
    if (claims) this.menuItems.set(claims);
  }

  private async loadSettings(): Promise<void> {
    await this.busy.run(async () => {
      try {
        const settings = await this.api.getSettings();
        // A reply of null or of a plain value is dropped, so settings() stays an object that
        // firstName can index.
        if (settings && typeof settings === 'object')
          this.settings.set(settings as Record<string, unknown>);
      } catch (err) {
        console.error(err);
      }
    });
  }

  private refreshRows(): void {
    this.lastSync.set(this.api.lastSync());
    void this.api.countSyncItems().then((n) => this.itemsToSync.set(n));
    // one fetch of the messages serves both counts
    void this.api.countsInbox().then(({ unread, all }) => {
      this.itemsUnreadInbox.set(unread);
      this.itemsInbox.set(all);
    });
  }

  /**
   * The three uploads start side by side while the array is built, before anything is awaited.
   */
  protected async syncAll(): Promise<void> {
    await this.busy.run(async () => {
      const syncs = [this.api.syncInspections(), this.api.syncJobs(), this.api.syncTimesheets()];
      // the first failure ends the wait; the other uploads run on in the background
      await Promise.all(syncs).catch((err) => console.error(err));
      // Reached after a failure too, because the catch above has already settled it; the counts
      // may then be taken while other uploads are still running.
      this.refreshRows();
    });
  }

  /**
   * A name of 7 gives '7'; a missing, null or object value gives empty text instead of
   * 'undefined'.
   */
  protected firstName(): string {
    const name = this.settings()['first_name'];
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  protected grants(claim: keyof MenuClaims): boolean {
    return grants(this.menuItems(), claim);
  }

  /**
   * An unknown key returns before the tap guard is involved. 'settings' is pushed, while 'jobs'
   * goes through setRoot.
   */
  protected openPage(key: string): void {
    const target = PAGES_BY_KEY[key];
    if (!target) return;
    this.open(() =>
      target.push ? this.pageStack.push(target.page) : this.pageStack.setRoot(target.page),
    );
  }

  protected goToClockPage(): void {
    this.open(() => this.pageStack.setRoot('TimesheetsClockPage'));
  }

  protected goToPhonebookPage(): void {
    this.open(() => this.pageStack.push('PhonebookPage'));
  }

  protected goToMessagesPage(): void {
    this.open(() => this.pageStack.push('MessagesPage'));
  }

  /** Opens a screen; further taps are ignored until it has come in. */
  private open(change: () => Promise<boolean>): void {
    // The catch sits inside the guarded work, so a failed change is logged and the work still ends
    // normally.
    void this.tapGuard.run(async () => {
      await change().catch((err) => console.error(err));
    });
  }
}
