import type { AlertController } from '../../ionic/alert-controller';

export const DELETE_CAUTION_TITLE = 'Caution';
export const DELETE_CAUTION_MESSAGE = 'Are you sure you would like to delete this timesheet?';
export const DELETE_FAILED_TITLE = 'Error';
export const DELETE_FAILED_MESSAGE =
  'Cannot delete this timesheet at this time, please retry once you have an internet connection or another time.';
export const TIMESHEET_DELETED = 'Timesheet deleted';

/** The "Caution" alert; "Yes" runs `confirmed`, "No" or a tap beside it only closes it. */
export async function confirmTimesheetDelete(
  alerts: Pick<AlertController, 'create'>,
  confirmed: () => void,
): Promise<void> {
  const alert = await alerts.create({
    header: DELETE_CAUTION_TITLE,
    message: DELETE_CAUTION_MESSAGE,
    buttons: [
      { text: 'Yes', handler: () => confirmed() },
      { text: 'No', role: 'cancel' },
    ],
  });
  await alert.present();
}

/** The "Error" alert of a delete that did not go through. */
export async function showTimesheetDeleteFailed(
  alerts: Pick<AlertController, 'create'>,
): Promise<void> {
  const alert = await alerts.create({
    header: DELETE_FAILED_TITLE,
    message: DELETE_FAILED_MESSAGE,
    buttons: ['Ok'],
  });
  await alert.present();
}
