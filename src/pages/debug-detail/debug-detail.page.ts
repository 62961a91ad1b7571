/*
 * Shows the text passed in as debuginfo and, on a press of the footer button, hands that text to
 * the clipboard service, with a toast requested before and after the call. The dump is put in by
 * interpolation, so markup inside it appears as plain text. The template passes the text to
 * exportdebuglog, which sends both of its messages through showAlert.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { NoticeToasts } from '../../app/notices';
import { ClipboardService } from '../../services/device/clipboard';

@Component({
  selector: 'page-debug-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="" text=""></ion-back-button>
          <ion-menu-button></ion-menu-button>
        </ion-buttons>
        <ion-title>Debug Device Storage</ion-title>
      </ion-toolbar>
      <ion-toolbar class="hint">
        <p>
          If advised to - click 'Copy To Clipboard' and then paste the data in a message to admin.
        </p>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <pre class="dump">{{ debuginfo() }}</pre>
    </ion-content>
    <ion-footer>
      <ion-button class="ion-no-margin" expand="full" (click)="exportdebuglog(debuginfo())"
        >Copy to Clipboard</ion-button
      >
    </ion-footer>
  `,
  styles: `
    .hint p {
      margin: 4px 12px;
      white-space: normal;
      font-size: 0.9rem;
    }
    .dump {
      white-space: pre-wrap;
      word-break: break-all;
      font-size: 0.8rem;
      margin: 0;
    }
  `,
})
export class DebugDetailPage {
  /**
   * The dump and the button's click handler read this same input, so what is copied is what is on
   * screen.
   */
  readonly debuginfo = input('');
  private readonly clipboard = inject(ClipboardService);
  private readonly notices = inject(NoticeToasts);

  /**
   * Runs straight through without an await: both toasts and the copy are started in the same turn,
   * and a rejected copy is reported on the console only.
   */
  protected exportdebuglog(text: string): void {
    void this.showAlert('Copying...');
    // the copy is not waited for: a refusal is not detectable on every platform
    this.clipboard.copy(text).catch((err) => console.error(err));
    void this.showAlert('Done Copying to Clipboard. ');
  }

  /**
   * Gives both messages the same 'primary' look; the returned promise is discarded by
   * exportdebuglog.
   */
  protected showAlert(message: string): Promise<void> {
    return this.notices.show(message, 'primary');
  }
}
