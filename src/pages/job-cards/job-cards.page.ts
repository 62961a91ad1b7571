import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';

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
