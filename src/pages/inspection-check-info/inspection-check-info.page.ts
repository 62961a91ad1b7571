/*
 * Shows one inspection check: its name, picture and long description. On init the `check` input is
 * reduced to three plain strings held in signals for the template, with empty text standing in for
 * whatever is missing.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { InspectionCheck, isRecord } from '../../services/api/core/record-types';

/**
 * Only strings pass; a number, null or absent field gives empty text, so 7 as a name shows nothing
 * rather than "7".
 */
function textOf(check: InspectionCheck, field: string): string {
  const value = check[field];
  return typeof value === 'string' ? value : '';
}

@Component({
  selector: 'page-inspection-check-info',
  templateUrl: 'inspection-check-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class InspectionCheckInfoPage implements OnInit {
  readonly check = input<InspectionCheck | null | undefined>();
  protected readonly name = signal('');
  protected readonly image = signal('');
  /** The office's HTML: Angular's sanitiser removes scripts and other active content. */
  protected readonly description = signal('');

  /**
   * The input is read here because Angular has not yet set it when the constructor runs. It is
   * read once, so a later change to `check` does not reach the signals.
   */
  ngOnInit(): void {
    const check = this.check();
    // With no check, an empty record takes its place and all three texts come out empty.
    const shown: InspectionCheck = isRecord(check) ? check : {};
    this.name.set(textOf(shown, 'vehicle_check_template_name'));
    this.image.set(textOf(shown, 'vehicle_check_template_image'));
    this.description.set(textOf(shown, 'vehicle_check_template_description_long'));
  }
}
