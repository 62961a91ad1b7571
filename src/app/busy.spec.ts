/*
 * Checks that Busy runs its work whether or not the loading indicator can be shown, and passes the
 * work's result or error through. Each test puts a fake LoadingController behind Busy, with a
 * create function that hands out a stub indicator or rejects. The alongside tests also record the
 * order of read, presentation and dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../ionic/loading-controller';
import { Busy } from './busy';

describe('the loading indicator around work', () => {
  function busyWith(create: (options?: unknown) => Promise<unknown>): Busy {
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
    return TestBed.inject(Busy);
  }

  it('still does the work when the indicator cannot be shown (its code is gone)', async () => {
    const busy = busyWith(() => Promise.reject(new TypeError('Failed to fetch module')));
    await expect(busy.run(async () => 'signed in')).resolves.toBe('signed in');
  });

  it('dismisses the indicator after work that failed', async () => {
    const indicator = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const busy = busyWith(async () => indicator);
    // The rejection must be the work's own error, still thrown after the dismissal in the finally
    // block has been awaited.
    await expect(busy.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['work the driver waits for fades', (busy: Busy) => busy.run(async () => 1), true],
    ['a read alongside fades', (busy: Busy) => busy.alongside(async () => 1), true],
    // a read of a few milliseconds: the fades would hold the screen for longer
    [
      'a short read alongside comes and goes at once',
      (busy: Busy) => busy.alongside(async () => 1, false),
      false,
    ],
  ])('the indicator of %s', async (_case, work, animated) => {
    const indicator = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const create = vi.fn(async (_options: unknown) => indicator);
    await work(busyWith(create));
    expect(create).toHaveBeenCalledWith({ message: 'Loading...', animated });
  });

  describe('a read alongside the indicator', () => {
    it('starts the read before the indicator has come in, and dismisses it after both', async () => {
      const steps: string[] = [];
      let presented!: () => void;
      const indicator = {
        present: vi.fn(
          () =>
            new Promise<void>((resolve) => {
              // Presentation stays pending until the test calls this, which separates starting the
              // read from showing the indicator.
              presented = () => {
                steps.push('presented');
                resolve();
              };
            }),
        ),
        dismiss: vi.fn(async () => void steps.push('dismissed')),
      };
      const busy = busyWith(async () => indicator);
      const read = busy.alongside(async () => {
        steps.push('read');
        return 'rows';
      });
      // The indicator is created asynchronously, so presented is assigned only once present has
      // been called; calling it sooner would fail.
      await vi.waitFor(() => expect(indicator.present).toHaveBeenCalled());
      // The read has run while presentation is still pending; with run in place of alongside, the
      // list would be empty here.
      expect(steps).toEqual(['read']);
      presented();
      await expect(read).resolves.toBe('rows');
      expect(steps).toEqual(['read', 'presented', 'dismissed']);
    });

    it.each([
      ['the read fails', () => Promise.reject(new Error('unreadable')), 1],
      ['the indicator cannot be shown', async () => 'rows', 0],
    ])('ends cleanly when %s', async (_case, work, dismissals) => {
      const indicator = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      // The dismissal count also picks the case: 1 gives a working indicator and a failing read, 0
      // a create that rejects and a read that succeeds.
      const busy = busyWith(
        dismissals ? async () => indicator : () => Promise.reject(new TypeError('Failed to fetch')),
      );
      const outcome = busy.alongside(work as () => Promise<string>);
      if (dismissals) await expect(outcome).rejects.toThrow('unreadable');
      else await expect(outcome).resolves.toBe('rows');
      expect(indicator.dismiss).toHaveBeenCalledTimes(dismissals);
    });
  });
});
