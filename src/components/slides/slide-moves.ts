// The slides' rules: the visible slide, its progress, the forward lock and taps dropped during a move.
import { computed, signal } from '@angular/core';

/** The part of a slide view that the rules drive (swiper's instance has these). */
export interface SlideView {
  activeIndex: number;
  allowSlideNext: boolean;
  slideNext(): unknown;
  slideTo(index: number): unknown;
}

/**
 * The state of a slide view between its events: `moving` from the will-change event to the
 * did-change event (by swipe or by code), the visible index once a change has finished.
 */
export class SlideMoves {
  readonly index = signal(0);
  readonly count = signal(0);
  readonly moving = signal(false);
  /** The visible slide's index over the number of slides, times 100, unrounded (0 with none). */
  readonly progress = computed(() => {
    const count = this.count();
    return count > 0 ? (this.index() / count) * 100 : 0;
  });
  private view: SlideView | null = null;
  private locked = false;

  attach(view: SlideView, lockForward: boolean): void {
    this.view = view;
    this.setForwardLock(lockForward);
    this.index.set(view.activeIndex);
  }

  /** With the lock on, the driver can swipe back but never forward; code still moves forward. */
  setForwardLock(locked: boolean): void {
    this.locked = locked;
    if (this.view) this.view.allowSlideNext = !locked;
  }

  willChange(): void {
    this.moving.set(true);
  }

  didChange(): void {
    if (this.view) this.index.set(this.view.activeIndex);
    this.moving.set(false);
  }

  isLast(): boolean {
    return this.index() >= this.count() - 1;
  }

  /** Moves to the next slide with its animation, through the lock; false on the last slide. */
  next(): boolean {
    const view = this.view;
    if (!view || this.isLast()) return false;
    view.allowSlideNext = true;
    view.slideNext();
    view.allowSlideNext = !this.locked;
    return true;
  }

  slideTo(index: number): void {
    const view = this.view;
    if (!view) return;
    view.allowSlideNext = true;
    view.slideTo(index);
    view.allowSlideNext = !this.locked;
  }

  /** Runs `tap` unless a slide is moving: taps that arrive during a move are dropped. */
  ifIdle(tap: () => void): boolean {
    if (this.moving()) return false;
    tap();
    return true;
  }
}

/** The slides a view at `index` needs drawn: that one, and with its neighbours the ones beside it. */
export function slidesToDraw(index: number, withNeighbours: boolean): number[] {
  const wanted = withNeighbours ? [index - 1, index, index + 1] : [index];
  return wanted.filter((i) => i >= 0);
}
