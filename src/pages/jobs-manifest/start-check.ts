import type { AlertController } from '../../ionic/alert-controller';
import {
  START_CHECK_FAILED,
  START_WARNING_TITLE,
  startWarningMessage,
  startedJobId,
} from './job-action-fields';

/**
 * Answers a failed start check: the "Warning" naming the job under way, whose "Yes" starts
 * anyway; or, when the check could not run at all, an error and nothing started.
 */
export async function presentStartRefusal(
  alerts: AlertController,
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

/** Ignores a second tap while a step is under way. */
export class TapGuard {
  private working = false;

  async run(work: () => Promise<void>): Promise<void> {
    if (this.working) return;
    this.working = true;
    try {
      await work();
    } finally {
      this.working = false;
    }
  }
}

/** A value as text for a log line; nothing for a missing one. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
