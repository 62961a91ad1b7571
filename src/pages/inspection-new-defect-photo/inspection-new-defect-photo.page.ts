import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';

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
  /**
   * As a signal input it re-renders the view under OnPush when the parent passes a new address.
   * The empty default is falsy, so no img with an empty src is rendered.
   */
  readonly photo = input<string>('');
}
