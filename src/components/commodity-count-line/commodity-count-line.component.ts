import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { IonButton } from '../../ionic/ion-button';
import { IonCol } from '../../ionic/ion-col';
import { IonGrid } from '../../ionic/ion-grid';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { IonRow } from '../../ionic/ion-row';
import { CommodityMovement } from '../../services/api/jobs/jobs-records';
import { CountField, selectAllText, shownCount } from '../../shared/commodity-counts';

/** One count column of a line: shown only, or edited by the driver. */
export type CountColumn =
  | { caption: string; field: 'job_movement_planned' | 'job_movement_balance'; editable: false }
  | { caption: string; field: CountField; editable: true };

/**
 * One commodity line of the completion screens: its name with the info button, and a grid of
 * its counts under their captions. An edited count is written into the line itself.
 */
@Component({
  selector: 'app-commodity-count-line',
  templateUrl: 'commodity-count-line.component.html',
  styleUrl: 'commodity-count-line.component.scss',
  // the screens' count rules change other lines in place: each line is checked with its screen
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [FormsModule, IonButton, IonIcon, IonGrid, IonRow, IonCol, IonInput],
})
export class CommodityCountLineComponent {
  readonly line = input.required<CommodityMovement>();
  readonly columns = input.required<readonly CountColumn[]>();
  /** Sets the edited inputs' names apart from those of the other lines. */
  readonly key = input.required<string>();
  /** An edited count changed; the line already holds the new value. */
  readonly countChange = output<{ value: unknown; field: CountField }>();
  readonly info = output<void>();

  protected readonly shownCount = shownCount;

  constructor() {
    addIcons({ informationCircle });
  }

  /** The column's class: "planned", "delivered", "balance" or "returned". */
  protected kind(column: CountColumn): string {
    return column.field.replace('job_movement_', '');
  }

  protected focused(event: Event): void {
    selectAllText(event).catch(() => undefined);
  }
}
