// The `TimestampText` every record stamps its times with, in the phone's local time.
import dayjs from 'dayjs';

/** `TimestampText` in the phone's local time: "YYYY-MM-DD HH:mm:ss". */
export function timestampText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD HH:mm:ss');
}
