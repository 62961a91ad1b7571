import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The green acceptance tick: the circle draws over 1 s, then the tick mark over 1 s after 0.5 s. */
@Component({
  selector: 'app-clock-tick',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg class="tick" viewBox="0 0 52 52" role="img" aria-label="Accepted">
    <circle class="tick-circle" cx="26" cy="26" r="24" fill="none" />
    <path class="tick-mark" fill="none" d="M14 27 l8 8 l16 -16" />
  </svg>`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 32px 0;
    }
    .tick {
      width: 140px;
      height: 140px;
      stroke: var(--ion-color-success);
      stroke-width: 3;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .tick-circle {
      stroke-dasharray: 151;
      stroke-dashoffset: 151;
      animation: draw 1s ease-in-out forwards;
    }
    .tick-mark {
      stroke-width: 4;
      stroke-dasharray: 36;
      stroke-dashoffset: 36;
      animation: draw 1s ease-in-out 0.5s forwards;
    }
    @keyframes draw {
      to {
        stroke-dashoffset: 0;
      }
    }
  `,
})
export class ClockTickComponent {}
