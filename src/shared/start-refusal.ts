// The alert a job start gets when another job is already under way (or the check could not run).
import type { AlertController } from '../ionic/alert-controller';

/**
 * The start check names the job under way; anything else it fails with (a store that cannot
 * be read) is not a job id and must not be shown as one.
 */
export function startedJobId(failure: unknown): string | null {
  if (typeof failure === 'string') return failure.trim() === '' ? null : failure;
  if (typeof failure === 'number' && Number.isFinite(failure)) return String(failure);
  return null;
}

export const START_WARNING_TITLE = 'Warning';

export function startWarningMessage(jobId: string): string {
  return `You already have a job started with ID: ${jobId}, are you sure you want to start a new job?`;
}

/** Shown when the start check itself could not run; nothing is started. */
export const START_CHECK_FAILED =
  'The jobs stored on this phone could not be read, so nothing was started. Please try again.';

/**
 * Answers a failed start check: the "Warning" naming the job under way, whose "Yes" starts
 * anyway; or, when the check could not run at all, an error and nothing started.
 */
export async function presentStartRefusal(
  alerts: Pick<AlertController, 'create'>,
  failure: unknown,
  startAnyway: () => void,
  declined?: () => void,
): Promise<void> {
  const jobId = startedJobId(failure);
  if (jobId === null) {
    console.error('The start check failed:', failure);
    const alert = await alerts.create({
      header: 'Error',
      message: START_CHECK_FAILED,
      buttons: ['Ok'],
    });
    await alert.present();
    return;
  }
  const alert = await alerts.create({
    header: START_WARNING_TITLE,
    message: startWarningMessage(jobId),
    buttons: [
      { text: 'Yes', handler: () => startAnyway() },
      declined ? { text: 'No', handler: () => declined() } : { text: 'No' },
    ],
  });
  await alert.present();
}
