import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A thin bar across the top of a step screen, filled from the left to `percentage` (0 to 100). */
@Component({
  selector: 'progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'progress-bar.component.html',
  styleUrl: 'progress-bar.component.scss',
})
export class ProgressBarComponent {
  readonly percentage = input<number>();
}
