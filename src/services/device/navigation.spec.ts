import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, defaultAppConfig } from '../app-config';
import { addressLauncher } from './address-launcher';
import { LauncherNavigationHandOff, navigationAddress } from './navigation';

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
    config.device.navigationAddress = BASE;
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: config }, LauncherNavigationHandOff],
    });
    const open = vi.spyOn(addressLauncher, 'open').mockResolvedValue(undefined);
    await TestBed.inject(LauncherNavigationHandOff).navigateTo('M17 1RN');
    expect(open).toHaveBeenCalledExactlyOnceWith(`${BASE}M17%201RN`);
    open.mockRestore();
  });
});
