/*
 * Checks that `fixOrNothing` passes a fix through and turns a rejection into null plus a logged
 * error, using stubs with just the method it calls.
 */
import { fixOrNothing, PositionService } from './position';

describe('fixOrNothing', () => {
  const options = { maximumAge: 60000, timeout: 10000, enableHighAccuracy: true };

  it('gives the fix', async () => {
    const fix = { latitude: 53.4808, longitude: -2.2426 };
    const position = { getCurrentPosition: async () => fix } as unknown as PositionService;
    // `toBe` compares identity, so the very object from the service must come back, not a copy.
    expect(await fixOrNothing(position, options)).toBe(fix);
  });

  it('logs "Error getting location" and gives nothing when the fix fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = new Error('User denied Geolocation');
    const position = {
      getCurrentPosition: () => Promise.reject(refused),
    } as unknown as PositionService;
    expect(await fixOrNothing(position, options)).toBeNull();
    expect(log).toHaveBeenCalledWith('Error getting location', refused);
  });
});
