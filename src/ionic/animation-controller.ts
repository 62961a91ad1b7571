import { Injectable } from '@angular/core';
import { createAnimation, getTimeGivenProgression } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';

/** Builds the framework's animations. */
@Injectable({ providedIn: 'root' })
export class AnimationController {
  create(animationId?: string): Animation {
    return createAnimation(animationId);
  }

  /** The time values at which a cubic bezier reaches a progression. */
  easingTime(
    p0: number[],
    p1: number[],
    p2: number[],
    p3: number[],
    progression: number,
  ): number[] {
    return getTimeGivenProgression(p0, p1, p2, p3, progression);
  }
}
