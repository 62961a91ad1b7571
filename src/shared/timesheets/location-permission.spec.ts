/*
 * Checks the location rule with hand-made dependencies: deps turns a table of answers per
 * permission into the functions the check calls and records what was asked, requested and shown.
 * Only two plain refusals may stop a submit, and off a device no question may be asked.
 */
import { checkLocationPermissions, LocationPermissionDeps } from './location-permission';

function deps(answers: Record<string, boolean | Error>, onDevice = true) {
  const asked: string[] = [];
  const requested: string[][] = [];
  let alerts = 0;
  const value: LocationPermissionDeps = {
    onDevice,
    isGranted: (permission) => {
      asked.push(permission);
      const answer = answers[permission];
      // An Error in the table becomes a rejected query, which the check has to count as no
      // refusal.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    request: (permissions) => {
      requested.push(permissions);
      return Promise.resolve();
    },
    showRefusal: async (ok) => {
      alerts++;
      // Acts as an immediate tap on "Ok", so the permission request is already recorded when the
      // check resolves.
      ok();
    },
  };
  return { value, asked, requested, alerts: () => alerts };
}

describe('checkLocationPermissions', () => {
  it.each([
    ['both granted', { ACCESS_COARSE_LOCATION: true, ACCESS_FINE_LOCATION: true }, true],
    ['only fine granted', { ACCESS_COARSE_LOCATION: false, ACCESS_FINE_LOCATION: true }, true],
    ['only coarse granted', { ACCESS_COARSE_LOCATION: true, ACCESS_FINE_LOCATION: false }, true],
    [
      'a failed query',
      { ACCESS_COARSE_LOCATION: false, ACCESS_FINE_LOCATION: new Error('x') },
      true,
    ],
    ['both refused', { ACCESS_COARSE_LOCATION: false, ACCESS_FINE_LOCATION: false }, false],
  ])('%s: goes on %s', async (_name, answers, goesOn) => {
    const check = deps(answers);
    await expect(checkLocationPermissions(check.value)).resolves.toBe(goesOn);
    // Sorted so that the order of the two parallel queries does not matter; both are asked even
    // when one is granted.
    expect(check.asked.sort()).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);
    expect(check.alerts()).toBe(goesOn ? 0 : 1);
    expect(check.requested).toEqual(
      goesOn ? [] : [['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']],
    );
  });

  it('asks nothing off a device', async () => {
    const check = deps({}, false);
    await expect(checkLocationPermissions(check.value)).resolves.toBe(true);
    expect(check.asked).toEqual([]);
  });
});
