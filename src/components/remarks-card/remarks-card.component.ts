import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonText } from '../../ionic/ion-text';

/** The Remarks card of the completion screens: the office's delivery remark, in bold red. */
@Component({
  selector: 'app-remarks-card',
  templateUrl: 'remarks-card.component.html',
  styleUrl: 'remarks-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, IonText],
})
export class RemarksCardComponent {
  readonly remarks = input.required<unknown>();
}
