export const COARSE_LOCATION = 'ACCESS_COARSE_LOCATION';
export const FINE_LOCATION = 'ACCESS_FINE_LOCATION';

export const LOCATION_REFUSED_TITLE = 'Error';
export const LOCATION_REFUSED_MESSAGE =
  'You must allow location permissions to complete an inspection';

/** What the location check needs: where the app runs, the permission service, the alert. */
export interface LocationPermissionDeps {
  onDevice: boolean;
  /** True when granted, false when refused; a failure is no answer. */
  isGranted(permission: string): Promise<boolean>;
  request(permissions: string[]): Promise<unknown>;
  /** Shows the refusal alert; `ok` runs when the driver taps "Ok". */
  showRefusal(ok: () => void): Promise<void>;
}

/**
 * The location check of every timesheet form's submit: true lets the submit go on. Only
 * two explicit refusals stop it (with the alert whose "Ok" asks for both permissions, not
 * awaited); off a device nothing is asked. A query that fails counts as no refusal, so a
 * submit never hangs on it and a missing position never blocks a timesheet.
 */
export async function checkLocationPermissions(deps: LocationPermissionDeps): Promise<boolean> {
  if (!deps.onDevice) return true;
  const answer = (permission: string) =>
    deps.isGranted(permission).then(
      (granted) => granted,
      (failure: unknown) => {
        console.warn('The location permission could not be read:', failure);
        return true;
      },
    );
  const [coarse, fine] = await Promise.all([answer(COARSE_LOCATION), answer(FINE_LOCATION)]);
  if (coarse || fine) return true;
  await deps.showRefusal(() => {
    deps
      .request([COARSE_LOCATION, FINE_LOCATION])
      .catch((failure: unknown) =>
        console.warn('Location permissions could not be requested:', failure),
      );
  });
  return false;
}
