/*
 * Passes gesture options straight to Ionic's `createGesture` and returns its result, as a service
 * injectable throughout the application.
 */
import { Injectable } from '@angular/core';
import { createGesture } from '@ionic/core/components';
import type { Gesture, GestureConfig } from '@ionic/core/components';

/** Builds the framework's gestures (swipes, drags). */
@Injectable({ providedIn: 'root' })
export class GestureController {
  create(opts: GestureConfig): Gesture {
    return createGesture(opts);
  }
}
