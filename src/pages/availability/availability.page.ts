import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';

/** Holds the place of the driver's availability calendar until that module exists. */
@Component({
  selector: 'page-availability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Availability</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">Availability Calandar - Coming Soon</ion-content>
  `,
})
export class AvailabilityPage {}
