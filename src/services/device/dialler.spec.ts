/*
 * Checks that a number turns into a percent-encoded `tel:` address and that the dialler passes
 * exactly that address to a mocked launcher.
 */
import { AppLauncher } from '@capacitor/app-launcher';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
}));
import { LauncherDialler, dialAddress } from './dialler';

describe('the dialler address', () => {
  // The plus sign becomes %2B and the hash %232 before the 2, so neither is read as address
  // syntax; null counts as empty.
  it.each([
    ['0161 496 0100', 'tel:0161%20496%200100'],
    ['+44 113 496 0000', 'tel:%2B44%20113%20496%200000'],
    ['0113#2', 'tel:0113%232'],
    ['', 'tel:'],
    [null, 'tel:'],
  ])('%j dials %s', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });

  it('is handed to the phone as it is built', async () => {
    // the launcher's stand-in may be shared with other device tests in this run
    vi.mocked(AppLauncher.openUrl).mockClear();
    await new LauncherDialler().dial('0161 496 0100');
    expect(AppLauncher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:0161%20496%200100' });
  });
});
