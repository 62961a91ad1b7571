/*
 * The anchor's first screen: a tap on its button fetches the second page's chunk and pushes that
 * page onto the surrounding ion-nav.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

@Component({
  selector: 'page-one',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>First page</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <h1>First page</h1>
      <ion-button expand="block" (click)="next()">Next</ion-button>
    </ion-content>
  `,
})
export class PageOnePage {
  private readonly nav = inject(IonNav);

  protected async next(): Promise<void> {
    // Imported on the tap, so the second page's code stays out of the first load.
    const { PageTwoPage } = await import('./page-two');
    await this.nav.push(PageTwoPage);
  }
}
