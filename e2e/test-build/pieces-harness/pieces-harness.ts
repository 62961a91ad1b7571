// A test-only stand for the shared pieces (searchable select, slides), opened by browser tests through the test hooks.
import { ChangeDetectionStrategy, Component, input, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../../src/ionic/ion-back-button';
import { IonButton } from '../../../src/ionic/ion-button';
import { IonButtons } from '../../../src/ionic/ion-buttons';
import { IonContent } from '../../../src/ionic/ion-content';
import { IonFooter } from '../../../src/ionic/ion-footer';
import { IonHeader } from '../../../src/ionic/ion-header';
import { IonItem } from '../../../src/ionic/ion-item';
import { IonLabel } from '../../../src/ionic/ion-label';
import { IonTitle } from '../../../src/ionic/ion-title';
import { IonToolbar } from '../../../src/ionic/ion-toolbar';
import { SearchableSelectComponent } from '../../../src/components/searchable-select/searchable-select.component';
import { ProgressBarComponent } from '../../../src/components/progress-bar/progress-bar.component';
import { SlidesComponent } from '../../../src/components/slides/slides.component';

/** The slides a test asks for, and what the stand saw of them. */
export interface HarnessSlides {
  texts: string[];
  lockForward?: boolean;
  /** Every event, in order: "will 0", "did 1", "tap 1" (an answer taken), "dropped" (a tap during a move). */
  log?: string[];
}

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
    SlidesComponent,
    ProgressBarComponent,
    IonButton,
    IonFooter,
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
  readonly slides = input<HarnessSlides | null>(null);
  protected readonly chosen = signal<unknown>(null);
  protected readonly slideView = viewChild(SlidesComponent);

  protected log(entry: string): void {
    (this.slides()!.log ??= []).push(entry);
  }

  /** An answer button: moves on unless a slide is moving. */
  protected answer(): void {
    const view = this.slideView();
    if (!view) return;
    const ran = view.ifIdle(() => {
      this.log(`tap ${view.index()}${view.isLast() ? ' last' : ''}`);
      view.next();
    });
    if (!ran) this.log('dropped');
  }

  protected record(value: unknown): void {
    this.chosen.set(value);
    const select = this.select();
    if (select) (select.changes ??= []).push(value);
  }
}
