/*
 * Drives the progress bar from a host page whose signal is bound to the percentage, and reads the
 * inline width of the inner fill element. The bar is imported through `ComponentsModule`, so the
 * tests also depend on that module exporting it. Each change of the signal is followed by
 * `whenStable()`, which lets the new width reach the DOM before it is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';

@Component({
  imports: [ComponentsModule],
  template: `<progress-bar [percentage]="percentage()" />`,
})
class StepHostPage {
  readonly percentage = signal<number | undefined>(0);
}

describe('ProgressBarComponent', () => {
  it.each([
    [0, '0%'],
    [50, '50%'],
    [33.333, '33.333%'],
    [100, '100%'],
  ])('fills %s as %s of the track', async (percentage, width) => {
    const fixture = TestBed.createComponent(StepHostPage);
    fixture.componentInstance.percentage.set(percentage);
    await fixture.whenStable();
    const fill = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'progress-bar .progress-inner',
    )!;
    expect(fill.style.width).toBe(width);
  });

  it('follows the host as it moves from slide to slide, with no text', async () => {
    const fixture = TestBed.createComponent(StepHostPage);
    await fixture.whenStable();
    const bar = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('progress-bar')!;
    // Index over slide count gives 1 / 4 = 25% and then 3 / 4 = 75%, on the same bar element, so
    // this covers updates as well as the first draw.
    for (const [index, slides] of [
      [1, 4],
      [3, 4],
    ]) {
      fixture.componentInstance.percentage.set((index / slides) * 100);
      await fixture.whenStable();
      expect(bar.querySelector<HTMLElement>('.progress-inner')!.style.width).toBe(
        `${(index / slides) * 100}%`,
      );
    }
    expect(bar.textContent?.trim()).toBe('');
  });

  it('shows only the empty track before the host sets a value', async () => {
    const fixture = TestBed.createComponent(StepHostPage);
    // The host's signal starts at 0, so undefined is set before the first render to make the bar
    // start without a value.
    fixture.componentInstance.percentage.set(undefined);
    await fixture.whenStable();
    const fill = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.progress-inner',
    )!;
    expect(fill.style.width).toBe('0%');
  });
});
