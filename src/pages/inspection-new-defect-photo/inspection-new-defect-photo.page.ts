import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

/** One defect photo. Nothing opens this screen yet, and "Delete Photo" has no action. */
@Component({
  selector: 'page-inspection-new-defect-photo',
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>Defect Photo</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (photo()) {
        <img [src]="photo()" alt="Defect photo" />
      }
      <ion-button expand="full">Delete Photo</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class InspectionNewDefectPhotoPage {
  readonly photo = input<string>('');
}
