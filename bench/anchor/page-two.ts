/*
 * The screen that the first page pushes: static markup with no state, whose ion-back-button
 * returns through the ion-nav's stack, so the way back needs no code in the class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

@Component({
  selector: 'page-two',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Second page</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><h1>Second page</h1></ion-content>
  `,
})
export class PageTwoPage {}
