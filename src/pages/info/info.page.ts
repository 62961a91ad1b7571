import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { SystemBrowser } from '../../services/device/system-browser';
import { hasValue } from '../../services/has-value';
import { linkTarget, outsideAddress } from './outside-links';

const textOf = (value: unknown): string => (hasValue(value) ? String(value) : '');

/** A title and a fragment of the office's HTML, shown through the sanitiser. */
@Component({
  selector: 'page-info',
  templateUrl: 'info.page.html',
  styleUrl: 'info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class InfoPage {
  private readonly browser = inject(SystemBrowser);
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  readonly title = input<unknown>('');
  readonly content = input<unknown>('');
  protected readonly shownTitle = computed(() => textOf(this.title()));
  protected readonly shownContent = computed(() => textOf(this.content()));

  /** Links in the office's markup open in the system browser, never in the app's own window. */
  protected openLink(event: Event): void {
    const container = this.body()?.nativeElement;
    const anchor = container ? linkTarget(event, container) : null;
    if (!anchor) return;
    event.preventDefault();
    const address = outsideAddress(anchor);
    if (address) this.browser.open(address).catch((err) => console.error(err));
  }
}
