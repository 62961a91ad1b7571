/*
 * Checks how a destination is appended to the maps address, then that the injected service opens
 * the result through a mocked launcher.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from '@capacitor/app-launcher';
import { APP_CONFIG, defaultAppConfig } from '../app-config';
import { LauncherNavigationHandOff, navigationAddress } from './navigation';

// Vitest hoists this call above the imports, so the service gets the mocked launcher too.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
}));

/**
 * Ends at the parameter's equals sign because the destination is simply appended; an empty or
 * undefined one leaves this base unchanged.
 */
const BASE = 'https://maps.example/dir/?api=1&destination=';

describe('the navigation address', () => {
  it.each([
    ['LS3 1LH', `${BASE}LS3%201LH`],
    ['Unit 7, Wakefield Road & Co', `${BASE}Unit%207%2C%20Wakefield%20Road%20%26%20Co`],
    ['', BASE],
    [undefined, BASE],
  ])('%j goes to %s', (destination, address) => {
    expect(navigationAddress(BASE, destination)).toBe(address);
  });

  it('starts from the deployment setting', async () => {
    const config = defaultAppConfig();
    // Set before injection, since the service copies the address when it is constructed.
    config.device.navigationAddress = BASE;
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: config }, LauncherNavigationHandOff],
    });
    // the launcher's stand-in may be shared with other device tests in this run
    vi.mocked(AppLauncher.openUrl).mockClear();
    await TestBed.inject(LauncherNavigationHandOff).navigateTo('M17 1RN');
    expect(AppLauncher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: `${BASE}M17%201RN` });
  });
});
