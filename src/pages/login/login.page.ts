/*
 * Trades a username and password for a token, then stores it, announces the login and makes the
 * configured default page the root. When the API provider reports records kept for another driver,
 * the token is held back until the driver agrees to lose them. A flag lets one attempt run at a
 * time, and the busy wrapper covers the requests but not the question. A refused or failed request
 * ends in toasts and leaves the page in place.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../ionic/alert-controller';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { MenuController } from '../../ionic/menu-controller';
import { addIcons } from 'ionicons';
import { lockClosed, personCircle } from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { Events } from '../../services/events';
import { NoticeToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { APP_CONFIG } from '../../services/app-config';
import { SystemBrowser } from '../../services/device/system-browser';
import { LocalStore } from '../../services/store/local-store';
import { signInFailureMessages } from './sign-in-messages';

@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonIcon, IonButton, IonFooter],
})
export class LoginPage {
  private readonly apiProvider = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly menu = inject(MenuController);
  private readonly events = inject(Events);
  private readonly local = inject(LocalStore);
  private readonly notices = inject(NoticeToasts);
  private readonly busy = inject(Busy);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(SystemBrowser);
  private readonly config = inject(APP_CONFIG);

  protected username?: string;
  protected password?: string;
  protected readonly versionNumber = '2.4.7';
  /**
   * Set for the whole attempt, including the time the question is open, so a second tap cannot
   * start another request.
   */
  private signingIn = false;

  constructor() {
    addIcons({ personCircle, lockClosed });
    // The menu stays off until signedIn turns it on again. The constructor cannot await the call,
    // so a rejection is swallowed here.
    this.menu.enable(false).catch(() => undefined);
  }

  /**
   * The first busy block returns a token only when the driver must be asked. Null means there is
   * nothing left to do: either signIn gave no token, or signedIn has already run inside the block.
   */
  protected async login(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      // the driver before left records that could not be held back for them: ask first
      const askFirst = await this.busy.run(async () => {
        const token = await this.signIn();
        if (token === null) return null;
        // Checked once the token is there, so a refused sign-in never raises the question. Nothing
        // has been stored or announced at this point.
        if (this.apiProvider.keptForAnother(this.username ?? '')) return token;
        await this.signedIn(token);
        return null;
      });
      if (askFirst !== null && (await this.confirmDataLoss())) {
        // Must finish before signedIn: if discarding rejects, the token is not stored and no login
        // is announced.
        await this.busy.run(() => this.apiProvider.discardKept(this.username ?? ''));
        await this.signedIn(askFirst);
      }
    } finally {
      // Also runs after a throw; otherwise the page would ignore all later taps.
      this.signingIn = false;
    }
  }

  /** The token of a good sign-in, or null (the screen stays). */
  private async signIn(): Promise<string | null> {
    // The username is checked first, so with both fields empty only its toast shows.
    if (!this.username) {
      void this.showError('Enter a username.');
      return null;
    }
    if (!this.password) {
      void this.showError('Enter a password.');
      return null;
    }
    let token: unknown;
    try {
      const reply = await this.apiProvider.getToken(this.username, this.password);
      token = reply?.token;
    } catch (failure) {
      // Starts one toast per message, in order, without waiting for the one before to close.
      for (const message of signInFailureMessages(failure)) void this.showError(message);
      return null;
    }
    // A missing, empty or non-text token counts as no sign-in, so signedIn only ever receives
    // usable text.
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /**
   * The token is stored before the event goes out, so a subscriber to "login" can already read it
   * from the store.
   */
  private async signedIn(token: string): Promise<void> {
    this.local.set('token', token);
    this.events.publish('login', token);
    await this.menu.enable(true);
    await this.pageStack.setRoot(this.config.defaultPage as never);
  }

  /** The log-out confirmation's question, for the records left by the driver before. */
  private async confirmDataLoss(): Promise<boolean> {
    const alert = await this.alerts.create({
      message: 'Unsynchronized data will be lost.',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Okay', role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the "Okay" button carries the confirm role; any other way of closing the alert keeps
    // the records and ends the attempt.
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  protected showError(message: string): Promise<void> {
    return this.notices.show(message, 'danger');
  }

  protected register(): void {
    this.browser.open(this.config.device.contactAddress).catch((err) => console.error(err));
  }
}
