import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';

/**
 * The Add Photo card of the completion screens: the photos taken so far, in order, and the
 * button that asks the screen for another on `addPhoto`.
 */
@Component({
  selector: 'app-photo-card',
  templateUrl: 'photo-card.component.html',
  styleUrl: 'photo-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, IonButton],
})
export class PhotoCardComponent {
  /** The previews to show; a new list redraws the card. */
  readonly previews = input.required<readonly string[]>();
  readonly addPhoto = output<void>();
}
