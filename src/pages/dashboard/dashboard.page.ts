import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'page-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="secondary"><ion-title>Dashboard</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>Roadlyne</p></ion-content>
  `,
})
export class DashboardPage {}
