// The slide view the step screens share: one slide per item, progress, moves by code, an optional forward lock.
import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  booleanAttribute,
  contentChild,
  effect,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';
import { SlideMoves, slidesToDraw } from './slide-moves';

register();

/** What a slide's template gets: the item, and its index. */
export interface SlideContext<T> {
  $implicit: T;
  index: number;
}

/**
 * One slide per element of `items`, drawn by the template given as content
 * (`<ng-template let-item let-i="index">`). No pager. `willChange` and `didChange` fire at the
 * start and the end of every change of slide, by swipe or by code.
 */
@Component({
  selector: 'app-slides',
  templateUrl: 'slides.component.html',
  styleUrl: 'slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SlidesComponent<T = unknown> implements OnDestroy {
  readonly items = input<readonly T[]>([]);
  /** Swiping forward is refused; `next()` still moves on. */
  readonly lockForward = input(false, { transform: booleanAttribute });
  /** The index of the slide about to be left. */
  readonly willChange = output<number>();
  /** The index of the slide now shown. */
  readonly didChange = output<number>();

  protected readonly slideTemplate =
    contentChild.required<TemplateRef<SlideContext<T>>>(TemplateRef);
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');
  private readonly moves = new SlideMoves();
  /**
   * A slide whose height changes (its screen shown after being measured hidden, an image that
   * loaded) sets the view's height again: the view is as tall as the visible slide.
   */
  private readonly slideSizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => this.swiper()?.updateAutoHeight());

  /**
   * Whether the slides beside the visible one are drawn before the driver moves. A screen that
   * opens under its "Loading..." indicator holds them back until it takes taps, so its first
   * slide shows sooner; a swipe or a move by code draws them all the same.
   */
  readonly drawAhead = input(true, { transform: booleanAttribute });

  /**
   * The slides whose content is drawn: the visible one and its neighbours, so a long run of
   * slides opens as fast as a short one. A drawn slide stays drawn, with what was entered in it.
   * None until the view has been set up: it measures its empty slides, not their content.
   */
  private readonly drawn = signal<ReadonlySet<number>>(new Set());
  private readonly initialized = signal(false);

  /** The visible slide's index, once its change has finished. */
  readonly index = this.moves.index;
  /** True from the start to the end of a change of slide. */
  readonly moving = this.moves.moving;
  /** The visible slide's index over the number of slides, times 100. */
  readonly progress = this.moves.progress;

  constructor() {
    effect(() => this.moves.count.set(this.items().length));
    effect(() => this.moves.setForwardLock(this.lockForward()));
    effect(() => {
      if (!this.initialized()) return;
      const index = this.moves.index();
      const ahead = this.drawAhead();
      untracked(() => this.draw(index, ahead));
    });
    afterNextRender(() => this.initialize());
    // slides added or removed after the start: the view measures them again
    afterRenderEffect(() => {
      this.items();
      this.swiper()?.update();
      this.observeSlides();
    });
  }

  /** Whether the visible slide is the last one. */
  isLast(): boolean {
    return this.moves.isLast();
  }

  /** Moves on to the next slide with its animation (also through the forward lock). */
  next(): boolean {
    this.draw(this.moves.index(), true);
    return this.moves.next();
  }

  slideTo(index: number): void {
    this.draw(index, true);
    this.moves.slideTo(index);
  }

  protected isDrawn(index: number): boolean {
    return this.drawn().has(index);
  }

  private draw(index: number, withNeighbours: boolean): void {
    const drawn = this.drawn();
    const wanted = slidesToDraw(index, withNeighbours).filter((i) => !drawn.has(i));
    if (wanted.length > 0) this.drawn.set(new Set([...drawn, ...wanted]));
  }

  /** Measures the slides again (their heights follow by themselves). */
  update(): void {
    const swiper = this.swiper();
    if (!swiper) return;
    swiper.update();
    swiper.updateAutoHeight(0);
  }

  /** Runs `tap` unless a slide is moving; answers whether it ran. */
  ifIdle(tap: () => void): boolean {
    return this.moves.ifIdle(tap);
  }

  ngOnDestroy(): void {
    this.slideSizes?.disconnect();
    this.swiper()?.destroy(true, false);
  }

  private observeSlides(): void {
    const observer = this.slideSizes;
    if (!observer) return;
    observer.disconnect();
    for (const slide of Array.from(this.container().nativeElement.children)) {
      observer.observe(slide);
    }
  }

  private swiper() {
    return this.container().nativeElement.swiper ?? null;
  }

  private initialize(): void {
    const container = this.container().nativeElement;
    Object.assign(container, {
      autoHeight: true,
      slidesPerView: 1,
      // slides whose elements change (a photo added, a row shown) are measured again
      observer: true,
      observeSlideChildren: true,
      allowSlideNext: !this.lockForward(),
      on: {
        // a finger on the view: the slide it may bring in is drawn before it shows
        touchStart: () => this.draw(this.moves.index(), true),
        slideChangeTransitionStart: () => {
          this.moves.willChange();
          this.willChange.emit(this.moves.index());
        },
        slideChangeTransitionEnd: () => {
          this.moves.didChange();
          this.didChange.emit(this.moves.index());
        },
      },
    });
    container.initialize();
    if (container.swiper) this.moves.attach(container.swiper, this.lockForward());
    this.draw(this.moves.index(), this.drawAhead());
    this.initialized.set(true);
  }
}
