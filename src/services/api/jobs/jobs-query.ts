/** Local keys of the jobs date range last fetched with both dates. */
export const JOBS_DATE_FROM_KEY = 'dateFrom';
export const JOBS_DATE_TO_KEY = 'dateTo';

export interface JobsQuery {
  /** "from" and "to", in this order, or nothing. The values go URL-encoded. */
  query: [name: string, value: string][];
  /** The pair to keep under "dateFrom" and "dateTo", when both dates were given. */
  remember?: { from: string; to: string };
}

const given = (date: unknown): date is string => typeof date === 'string' && date !== '';

/**
 * The range a jobs fetch asks for: both dates given, they are asked for and remembered;
 * otherwise the remembered pair when both halves are there; otherwise no range (the server's
 * default window).
 */
export function jobsQuery(
  from: unknown,
  to: unknown,
  stored: { from: string | null; to: string | null },
): JobsQuery {
  if (given(from) && given(to)) {
    return {
      query: [
        ['from', from],
        ['to', to],
      ],
      remember: { from, to },
    };
  }
  if (given(stored.from) && given(stored.to)) {
    return {
      query: [
        ['from', stored.from],
        ['to', stored.to],
      ],
    };
  }
  return { query: [] };
}
