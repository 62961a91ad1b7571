import { ChangeDetectionStrategy, Component, OnChanges, input } from '@angular/core';

/** A thin bar across the top of a step screen, filled from the left to `percentage` (0 to 100). */
@Component({
  selector: 'progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'progress-bar.component.html',
  styleUrl: 'progress-bar.component.scss',
})
export class ProgressBarComponent implements OnChanges {
  readonly percentage = input<number>();

  ngOnChanges(): void {
    console.debug('progress-bar', this.percentage());
  }
}
