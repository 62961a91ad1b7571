import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonInput } from '../../ionic/ion-input';

/** The Trolley Ticket card of the completion screens: the document or ticket number typed. */
@Component({
  selector: 'app-ticket-card',
  templateUrl: 'ticket-card.component.html',
  styleUrl: 'ticket-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonCard, IonCardHeader, IonCardContent, IonInput],
})
export class TicketCardComponent {
  readonly ticket = model('');
}
