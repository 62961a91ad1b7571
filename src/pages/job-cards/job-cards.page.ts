import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

/**
 * Holds the place of the workshop's job cards until that module exists. No add button and no
 * pull-to-refresh: there is no job card for them to act on.
 */
@Component({
  selector: 'page-job-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Job Cards</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">Workshop Job Cards - Coming Soon</ion-content>
  `,
})
export class JobCardsPage {}
