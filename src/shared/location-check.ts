// The location permission check that an inspection, a clocking and a timesheet run before their submit.
import type { AlertController } from '../ionic/alert-controller';
import type { PermissionsService } from '../services/device/permissions';

export const LOCATION_REFUSED_MESSAGE =
  'You must allow location permissions to complete an inspection';

/**
 * True when the submit may go on. With both location permissions missing it shows the "Error"
 * alert, whose "Ok" asks the driver for them (not awaited: the driver submits again), and
 * answers false.
 */
export async function checkLocationPermissions(
  permissions: Pick<PermissionsService, 'locationRefused' | 'requestLocation'>,
  alerts: Pick<AlertController, 'create'>,
): Promise<boolean> {
  if (!(await permissions.locationRefused())) return true;
  const alert = await alerts.create({
    header: 'Error',
    message: LOCATION_REFUSED_MESSAGE,
    buttons: [
      {
        text: 'Ok',
        handler: () => {
          permissions.requestLocation().catch((err) => console.warn('Permission request:', err));
        },
      },
    ],
  });
  await alert.present();
  return false;
}
