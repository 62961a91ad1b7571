import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../ionic/loading-controller';
import { Busy } from './busy';

describe('the loading indicator around work', () => {
  function busyWith(create: () => Promise<unknown>): Busy {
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
    await expect(busy.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
  });
});
