// A test-only stand for the shared pieces (searchable select, slides), opened by browser tests through the test hooks.
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { SearchableSelectComponent } from '../searchable-select/searchable-select.component';

/** What a test hands the stand: the select's list and settings. */
export interface HarnessSelect {
  items: unknown[];
  textField?: string;
  valueField?: string;
  title?: string;
  placeholder?: string;
  canClear?: boolean;
  disabled?: boolean;
  value?: unknown;
  /** Every value the select reported, for the test to read. */
  changes?: unknown[];
}

@Component({
  selector: 'app-pieces-harness',
  templateUrl: 'pieces-harness.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    SearchableSelectComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
  ],
})
export class PiecesHarnessComponent {
  readonly select = input<HarnessSelect | null>(null);
  protected readonly chosen = signal<unknown>(null);

  protected record(value: unknown): void {
    this.chosen.set(value);
    const select = this.select();
    if (select) (select.changes ??= []).push(value);
  }
}
