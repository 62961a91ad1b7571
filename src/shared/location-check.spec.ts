/*
 * Runs the permission check against fakes that record the alerts created and the permission
 * requests made, so each test can compare the answer returned with what the driver would be shown.
 */
import type { AlertOptions } from '@ionic/core/components';
import { checkLocationPermissions } from './location-check';

function setUp(refused: boolean | Error) {
  const requests: number[] = [];
  const alerts: AlertOptions[] = [];
  const permissions = {
    locationRefused: async () => {
      if (refused instanceof Error) throw refused;
      return refused;
    },
    // `void` drops the number that `push` returns, so the promise resolves with nothing.
    requestLocation: async () => void requests.push(1),
  };
  const controller = {
    create: async (options: AlertOptions) => {
      alerts.push(options);
      return { present: async () => undefined } as unknown as HTMLIonAlertElement;
    },
  };
  return { permissions, controller, alerts, requests };
}

describe('the location permission check', () => {
  it('goes on without an alert when the permissions are there', async () => {
    const { permissions, controller, alerts } = setUp(false);
    expect(await checkLocationPermissions(permissions, controller)).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('stops with the alert when both are missing; "Ok" asks for them', async () => {
    const { permissions, controller, alerts, requests } = setUp(true);
    expect(await checkLocationPermissions(permissions, controller)).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].header).toBe('Error');
    expect(alerts[0].message).toBe('You must allow location permissions to complete an inspection');
    const [ok] = alerts[0].buttons as { text: string; handler: () => void }[];
    expect(ok.text).toBe('Ok');
    // Showing the alert must not ask for anything yet; the request waits for the button.
    expect(requests).toEqual([]);
    // No await is needed before the next check: an async function runs synchronously up to its
    // first await, so the request is already recorded.
    ok.handler();
    expect(requests).toEqual([1]);
  });
});
