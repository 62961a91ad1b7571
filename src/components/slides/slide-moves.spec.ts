/*
 * Drives `SlideMoves` against a small in-memory slide view, covering dropped taps, the forward
 * lock, progress and moves by code. The fake changes its own `activeIndex` at once, but
 * `moves.index()` follows only when `didChange` is called. A swipe raises both change events
 * itself; after `next()` or `slideTo()` the test must call `didChange` by hand.
 */
import { SlideMoves, SlideView } from './slide-moves';

/** A slide view that moves as swiper does: refused forward while `allowSlideNext` is off. */
class FakeView implements SlideView {
  activeIndex = 0;
  allowSlideNext = true;
  /**
   * Notes the lock at the moment of each `slideNext` call. `next()` puts the lock back before it
   * returns, so looking at `allowSlideNext` afterwards could not show that it had been lifted.
   */
  readonly lockSeenByMoves: boolean[] = [];
  constructor(private readonly count: number) {}
  slideNext(): void {
    this.lockSeenByMoves.push(this.allowSlideNext);
    if (this.allowSlideNext && this.activeIndex < this.count - 1) this.activeIndex++;
  }
  slideTo(index: number): void {
    if (index > this.activeIndex && !this.allowSlideNext) return;
    this.activeIndex = index;
  }
  /** A finished swipe by the driver. */
  swipe(moves: SlideMoves, by: 1 | -1): void {
    // A refused swipe raises no change events, so `moving` stays false and the index stays put.
    if (by === 1 && !this.allowSlideNext) return;
    moves.willChange();
    this.activeIndex += by;
    moves.didChange();
  }
}

function setUp(count: number, lockForward: boolean) {
  const moves = new SlideMoves();
  const view = new FakeView(count);
  // `isLast()` compares with this count. Left at its initial 0, the test 0 >= -1 would make the
  // first slide the last one and `next()` would refuse to move.
  moves.count.set(count);
  moves.attach(view, lockForward);
  return { moves, view };
}

describe('slide moves', () => {
  it('drops taps from the start of a change to its end', () => {
    const { moves } = setUp(3, false);
    const taps: string[] = [];
    moves.willChange();
    expect(moves.ifIdle(() => taps.push('during'))).toBe(false);
    moves.didChange();
    expect(moves.ifIdle(() => taps.push('after'))).toBe(true);
    expect(taps).toEqual(['after']);
  });

  it('with the forward lock, swiping forward is refused, back allowed, and code moves on through it', () => {
    const { moves, view } = setUp(3, true);
    view.swipe(moves, 1);
    expect(moves.index()).toBe(0);
    // The fake goes from 0 to 1 here although the lock is on, because `next()` opens it for the
    // length of the call.
    expect(moves.next()).toBe(true);
    moves.didChange();
    expect(moves.index()).toBe(1);
    expect(view.lockSeenByMoves).toEqual([true]);
    expect(view.allowSlideNext).toBe(false);
    view.swipe(moves, -1);
    expect(moves.index()).toBe(0);
  });

  it('without the lock the driver swipes either way', () => {
    const { moves, view } = setUp(3, false);
    view.swipe(moves, 1);
    view.swipe(moves, 1);
    expect(moves.index()).toBe(2);
    expect(view.allowSlideNext).toBe(true);
    view.swipe(moves, -1);
    expect(moves.index()).toBe(1);
  });

  it.each<[number, number[], boolean[]]>([
    // slides, progress per slide, is-last per slide
    [4, [0, 25, 50, 75], [false, false, false, true]],
    [1, [0], [true]],
  ])('%i slides show the progress %j', (count, progress, last) => {
    const { moves, view } = setUp(count, false);
    const seen: number[] = [];
    const lastSeen: boolean[] = [];
    for (let i = 0; i < count; i++) {
      // Read before the swipe, so each value belongs to the slide still shown. With 4 slides the
      // last one gives 3 / 4 * 100 = 75; progress does not reach 100 on the last slide.
      seen.push(moves.progress());
      lastSeen.push(moves.isLast());
      if (i < count - 1) view.swipe(moves, 1);
    }
    expect(seen).toEqual(progress);
    expect(lastSeen).toEqual(last);
    expect(moves.next()).toBe(false);
  });

  it('three slides: the second shows one third of 100, unrounded', () => {
    const { moves, view } = setUp(3, false);
    view.swipe(moves, 1);
    expect(moves.progress()).toBe((1 / 3) * 100);
  });

  it('the lock can be set and lifted later', () => {
    const { moves, view } = setUp(3, false);
    moves.setForwardLock(true);
    expect(view.allowSlideNext).toBe(false);
    // Going from 0 to 2 is a forward move, which the fake ignores while locked, so arriving at 2
    // proves that `slideTo` lifts the lock too.
    moves.slideTo(2);
    moves.didChange();
    expect(moves.index()).toBe(2);
    expect(view.allowSlideNext).toBe(false);
    moves.setForwardLock(false);
    expect(view.allowSlideNext).toBe(true);
  });
});
