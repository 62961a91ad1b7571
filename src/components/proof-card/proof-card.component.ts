import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonInput } from '../../ionic/ion-input';
import { IonText } from '../../ionic/ion-text';

/**
 * The Proof of Delivery card of the completion screens: the recipient's name, and the signature
 * held (a tap on it asks for another on `sign`) or the button that asks for one. The name's
 * placeholder and the button's text are each screen's own.
 */
@Component({
  selector: 'app-proof-card',
  templateUrl: 'proof-card.component.html',
  styleUrl: 'proof-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonCard, IonCardHeader, IonCardContent, IonInput, IonText, IonButton],
})
export class ProofCardComponent {
  readonly signatureName = model('');
  readonly namePlaceholder = input.required<string>();
  readonly signText = input.required<string>();
  /** The signature's image address, or "" while unsigned. */
  readonly signature = input.required<string>();
  /** The customer's note asking for a paper proof as well, or null when none is asked. */
  readonly paperNote = input<unknown>(null);
  readonly sign = output<void>();
}
