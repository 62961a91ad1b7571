import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { InboxMessage, isRecord } from '../../services/api/core/record-types';
import { TapGuard } from '../../shared/tap-guard';
import { fieldText } from '../../shared/field-text';
import { keptRows } from '../../shared/kept-rows';
import { RowWindow, WindowRow, WindowScroll } from '../../shared/row-window';
import {
  filterMessages,
  isAcknowledged,
  isRead,
  messageDate,
  prepareSearch,
} from './message-fields';

/** What a refresh tells when it is done. */
interface Refresher {
  complete(): unknown;
}

/** Rows are about this tall before they are measured; enough is drawn around the screen to scroll into. */
const ROW_ESTIMATE_PX = 80;
const OVERSCAN_PX = 120;

/** The office's messages to the driver: search, unread and to-acknowledge marks, opening one. */
@Component({
  selector: 'page-messages',
  templateUrl: 'messages.page.html',
  styleUrl: 'messages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonRippleEffect,
    WindowRow,
    WindowScroll,
  ],
})
export class MessagesPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly busy = inject(Busy);
  private readonly pageStack = inject(PageStack);
  private readonly opening = new TapGuard();
  private closed = false;

  /** The last completed load, in the server's order. */
  readonly contactsFull = signal<InboxMessage[]>([]);
  /** What the list shows: the full list, or those matching the search text. */
  readonly contacts = signal<InboxMessage[]>([]);
  protected readonly searchText = signal('');
  protected readonly rows = new RowWindow<InboxMessage>(
    ROW_ESTIMATE_PX,
    OVERSCAN_PX,
    this.contacts,
  );
  /** The rows in view, and hidden spares kept for when more fit again. */
  protected readonly drawn = keptRows(this.rows.visible);

  protected readonly isRead = isRead;
  protected readonly isAcknowledged = isAcknowledged;
  protected readonly dateText = messageDate;
  protected readonly text = fieldText;
  /** The ripple of a pressed row belongs to the Android look only, as on the framework's items. */
  protected readonly ripple = document.documentElement.getAttribute('mode') !== 'ios';

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    void this.busy.alongside(() => this.loadMessages());
  }

  /** Every change of the search text filters the full list again. */
  getItems(search: string | null | undefined): void {
    const text = search ?? '';
    this.searchText.set(text);
    this.initializeItems();
    if (text.trim() === '') return;
    this.contacts.set(filterMessages(this.contactsFull(), text));
  }

  initializeItems(): void {
    this.contacts.set(this.contactsFull());
  }

  /** Opens the message; an unread one also tells the office it was read, then reloads. */
  showInfo(message: InboxMessage): Promise<void> {
    return this.opening.run(async () => {
      const pushed = this.pageStack.push('MessagesInfoPage', { message });
      if (!isRead(message)) {
        void this.api.updateMessages(message.message_id);
        // no indicator: the driver is already reading the message
        void this.loadMessages();
      }
      await pushed.catch((err) => console.error(err));
    });
  }

  async refresh(refresher: Refresher): Promise<void> {
    try {
      await this.loadMessages();
    } finally {
      refresher.complete();
    }
  }

  /** A completed load shows the whole new list, even while a search text stands. */
  private async loadMessages(): Promise<void> {
    try {
      const messages = await this.api.listMessages(false);
      // an entry that is not a record has nothing to show
      this.contactsFull.set(Array.isArray(messages) ? messages.filter(isRecord) : []);
      this.initializeItems();
      // once the first rows are drawn, so that the driver's first keystroke finds them built
      const full = this.contactsFull();
      prepareSearch(full, () => this.closed || this.contactsFull() !== full);
    } catch (err) {
      // signed out or nothing to show: the lists stay as they were
      console.error(err);
    }
  }
}
