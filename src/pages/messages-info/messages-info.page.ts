/*
 * Shows the message handed in through an input and lets the driver acknowledge it or follow its
 * links. On start the record goes into a signal that falls back to an empty object, so what is
 * shown is never null. Acknowledging runs through a tap guard, fires the receipt and pops the
 * page. Clicks on links are stopped and their addresses passed to the system browser.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { InboxMessage, isRecord } from '../../services/api/core/record-types';
import { SystemBrowser } from '../../services/device/system-browser';
import { linkTarget, outsideAddress } from '../info/outside-links';
import { TapGuard } from '../../shared/tap-guard';
import { fieldText } from '../../shared/field-text';
import { isAcknowledged, messageDateText } from '../messages/message-fields';

/** One office message in full, with "Acknowledge" while it awaits the driver. */
@Component({
  selector: 'page-messages-info',
  templateUrl: 'messages-info.page.html',
  styleUrl: 'messages-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class MessagesInfoPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly browser = inject(SystemBrowser);
  /**
   * Guards updateMessage, so that a second tap during the pop sends no second receipt.
   */
  private readonly leaving = new TapGuard();
  /**
   * Undefined until the view has been created, which openLink allows for.
   */
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  /** The inbox's own record of the tapped row. */
  readonly message = input<InboxMessage | null>(null);
  protected readonly shown = signal<InboxMessage>({});

  /**
   * A template can reach only members of its class, so the imported helpers are exposed as fields.
   */
  protected readonly text = fieldText;
  protected readonly dateText = messageDateText;
  protected readonly isAcknowledged = isAcknowledged;

  /**
   * Inputs are bound by now, which they are not yet in the constructor. The input is read once,
   * and anything that is not a record becomes an empty one.
   */
  ngOnInit(): void {
    const message = this.message();
    this.shown.set(isRecord(message) ? message : {});
  }

  /** Sends the acknowledgement without waiting for it and goes back to the inbox. */
  updateMessage(message: InboxMessage): Promise<void> {
    return this.leaving.run(async () => {
      // An acknowledged message neither sends a receipt nor leaves the page.
      if (isAcknowledged(message)) return;
      void this.api.updateMessageAcknowledge(message.message_id);
      // A failed pop is logged and not rethrown, so the guarded run still ends normally.
      await this.pageStack.pop().catch((err) => console.error(err));
    });
  }

  /** A link in the message opens in the system browser; following it would take the app away. */
  protected openLink(event: Event): void {
    const container = this.body()?.nativeElement;
    const anchor = container ? linkTarget(event, container) : null;
    // A click that hits no link keeps its default behaviour.
    if (!anchor) return;
    // Stopped before the address is looked at, so a link that yields no outside address goes
    // nowhere instead of moving the app window.
    event.preventDefault();
    const address = outsideAddress(anchor);
    if (address) this.browser.open(address).catch((err) => console.error(err));
  }
}
