/*
 * Shows a title and an HTML fragment passed in as inputs, and takes over clicks on links inside
 * that fragment. Both inputs are untyped and pass through `setFieldText` before display. A click
 * goes through `linkTarget` to find the link and `outsideAddress` to vet its scheme, and an
 * accepted address is handed to the system browser.
 */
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
import { linkTarget, outsideAddress } from './outside-links';
import { setFieldText } from '../../shared/field-text';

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
  protected readonly shownTitle = computed(() => setFieldText(this.title()));
  protected readonly shownContent = computed(() => setFieldText(this.content()));

  /** Links in the office's markup open in the system browser, never in the app's own window. */
  protected openLink(event: Event): void {
    const container = this.body()?.nativeElement;
    // Before the view exists there is no container, which counts as no link. A click outside any
    // link returns early with its default action intact.
    const anchor = container ? linkTarget(event, container) : null;
    if (!anchor) return;
    // Cancelled before the address is checked, so a link with a refused scheme does nothing
    // instead of navigating the app's window.
    event.preventDefault();
    const address = outsideAddress(anchor);
    if (address) this.browser.open(address).catch((err) => console.error(err));
  }
}
