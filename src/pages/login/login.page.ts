import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  MenuController,
} from '@ionic/angular/standalone';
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
  private readonly browser = inject(SystemBrowser);
  private readonly config = inject(APP_CONFIG);

  protected username?: string;
  protected password?: string;
  protected readonly versionNumber = '2.4.7';
  private signingIn = false;

  constructor() {
    addIcons({ personCircle, lockClosed });
    this.menu.enable(false).catch(() => undefined);
  }

  protected async login(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.busy.run(() => this.signIn());
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(): Promise<void> {
    if (!this.username) {
      void this.showError('Enter a username.');
      return;
    }
    if (!this.password) {
      void this.showError('Enter a password.');
      return;
    }
    let token: unknown;
    try {
      const reply = await this.apiProvider.getToken(this.username, this.password);
      token = reply?.token;
    } catch (failure) {
      for (const message of signInFailureMessages(failure)) void this.showError(message);
      return;
    }
    if (typeof token !== 'string' || token === '') return;
    this.local.set('token', token);
    this.events.publish('login', token);
    await this.menu.enable(true);
    await this.pageStack.setRoot(this.config.defaultPage as never);
  }

  protected showError(message: string): Promise<void> {
    return this.notices.show(message, 'danger');
  }

  protected register(): void {
    this.browser.open(this.config.device.contactAddress).catch((err) => console.error(err));
  }
}
