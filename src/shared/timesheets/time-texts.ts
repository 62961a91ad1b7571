import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A clock time as the clock forms receive it: local hours and minutes, "HH:mm". */
export function clockTimeText(moment: Date): string {
  return dayjs(moment).format('HH:mm');
}

/** `DateText`: the local day, "YYYY-MM-DD". */
export function dateText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD');
}

/**
 * A picked time of day ("HH:mm", seconds allowed) written "HH:mm:ss"; undefined when it
 * is missing or does not read as a time.
 */
export function timeWithSeconds(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const time = dayjs(text, ['HH:mm', 'HH:mm:ss'], true);
  return time.isValid() ? time.format('HH:mm:ss') : undefined;
}
