import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  model,
  output,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { AssetType } from '../../services/api/core/record-types';
import { selectAllText } from '../../shared/commodity-counts';
import { SearchableSelectComponent } from '../searchable-select/searchable-select.component';

/**
 * The Add Commodity card of the completion screens: a commodity type and its counts, which the
 * screen adds to its lines on `add`. Each screen shows the counts it takes.
 */
@Component({
  selector: 'app-add-commodity-card',
  templateUrl: 'add-commodity-card.component.html',
  styleUrl: 'add-commodity-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    SearchableSelectComponent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
  ],
})
export class AddCommodityCardComponent {
  readonly assets = input.required<AssetType[]>();
  readonly selected = model<AssetType | null>(null);
  readonly withDelivered = input(false, { transform: booleanAttribute });
  readonly withReturned = input(false, { transform: booleanAttribute });
  readonly delivered = model<unknown>();
  readonly returned = model<unknown>();
  /** Focusing a count selects its text, so what the driver types replaces it. */
  readonly selectOnFocus = input(true);
  readonly add = output<void>();

  protected focused(event: Event): void {
    if (this.selectOnFocus()) selectAllText(event).catch(() => undefined);
  }
}
