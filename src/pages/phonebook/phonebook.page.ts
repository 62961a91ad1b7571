import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonAvatar } from '../../ionic/ion-avatar';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { ApiProvider } from '../../services/api-provider';
import { PhonebookContact, isRecord } from '../../services/api/core/record-types';
import { Dialler } from '../../services/device/dialler';
import { fieldText } from '../../shared/field-text';
import { keptRows } from '../../shared/kept-rows';
import { RowWindow, WindowRow, WindowScroll } from '../../shared/row-window';
import { contactName, filterContacts, numberButtons, prepareSearch } from './phonebook-search';

/** Rows are about this tall before they are measured; enough is drawn around the screen to scroll into. */
const ROW_ESTIMATE_PX = 64;
const OVERSCAN_PX = 120;

/** The driver's colleagues: search by name or number, and a tap on a number dials it. */
@Component({
  selector: 'page-phonebook',
  templateUrl: 'phonebook.page.html',
  styleUrl: 'phonebook.page.scss',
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
    IonList,
    IonAvatar,
    IonRippleEffect,
    WindowRow,
    WindowScroll,
  ],
})
export class PhonebookPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly busy = inject(Busy);
  private readonly dialler = inject(Dialler);
  private left = false;

  /** The list the load returned, in the server's order. */
  readonly contactsFull = signal<PhonebookContact[]>([]);
  readonly contacts = signal<PhonebookContact[]>([]);
  protected readonly rows = new RowWindow<PhonebookContact>(
    ROW_ESTIMATE_PX,
    OVERSCAN_PX,
    this.contacts,
  );
  /** The rows in view, and hidden spares kept for when more fit again. */
  protected readonly drawn = keptRows(this.rows.visible);
  /** Pictures that could not be loaded, by address: their contacts show the initials instead. */
  protected readonly brokenPictures = signal<ReadonlySet<string>>(new Set());
  /** The last picture each drawn row showed, by the row (its slot). */
  private readonly rowPictures: (string | null)[] = [];

  protected readonly name = contactName;
  protected readonly dialled = numberButtons;
  protected readonly text = fieldText;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    void this.busy.alongside(() => this.loadContacts());
  }

  getItems(search: string | null | undefined): void {
    const text = search ?? '';
    this.initializeItems();
    if (text.trim() === '') return;
    this.contacts.set(filterContacts(this.contactsFull(), text));
  }

  initializeItems(): void {
    this.contacts.set(this.contactsFull());
  }

  /** Dials the number exactly as the record holds it; a failure is not reported. */
  callNumberFunc(number: string): void {
    this.dialler.dial(number).catch((err) => console.error(err));
  }

  protected initials(contact: PhonebookContact): string {
    return [contact.first_name, contact.last_name]
      .map((part) => fieldText(part).trim().charAt(0).toUpperCase())
      .join('');
  }

  /** The row's picture now, or the last one it showed when it has none to show. */
  protected keptPicture(row: number, picture: string | null): string | null {
    if (picture !== null) this.rowPictures[row] = picture;
    return this.rowPictures[row] ?? null;
  }

  protected pictureFailed(address: string | null): void {
    if (address === null || this.brokenPictures().has(address)) return;
    this.brokenPictures.update((broken) => new Set([...broken, address]));
  }

  private async loadContacts(): Promise<void> {
    try {
      const contacts = await this.api.listPhonebook();
      // an entry that is not a record has nothing to show
      const full = Array.isArray(contacts) ? contacts.filter(isRecord) : [];
      this.contactsFull.set(full);
      this.initializeItems();
      // once the first rows are drawn, so that the driver's first keystroke finds them made
      prepareSearch(full, () => this.left || this.contactsFull() !== full);
    } catch (err) {
      // signed out: the lists stay empty
      console.error(err);
    }
  }
}
