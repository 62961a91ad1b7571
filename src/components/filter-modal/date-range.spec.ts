/*
 * Checks the date helpers behind the filter with plain values: the message for a bad range, the
 * reading and showing of date texts, and the test for a complete range. No component is involved.
 */
import { dateRangeProblem, isCompleteRange, parseDateText, toDisplayDate } from './date-range';

// Missing dates are reported before the order is looked at, and From before To. The order compares
// whole numbers: 2025-01-01 becomes 20250101, which exceeds 20241231 although its month and day
// are smaller.
describe('the filter rules, in order', () => {
  it.each([
    ['neither date', {}, 'You must enter a date from'],
    ['both empty', { dateFrom: '', dateTo: '' }, 'You must enter a date from'],
    ['only To', { dateTo: '2024-03-01' }, 'You must enter a date from'],
    ['only From', { dateFrom: '2024-03-01' }, 'You must enter a date to'],
    ['From with an empty To', { dateFrom: '2024-03-01', dateTo: '' }, 'You must enter a date to'],
    [
      'From a day after To',
      { dateFrom: '2024-03-02', dateTo: '2024-03-01' },
      "'From Date' must be before 'To Date'",
    ],
    [
      'From a year after To',
      { dateFrom: '2025-01-01', dateTo: '2024-12-31' },
      "'From Date' must be before 'To Date'",
    ],
    ['the same day on both sides', { dateFrom: '2024-03-01', dateTo: '2024-03-01' }, null],
    ['From before To across a month end', { dateFrom: '2024-01-31', dateTo: '2024-02-01' }, null],
    ['no range at all', undefined, 'You must enter a date from'],
  ])('%s', (_label, range, expected) => {
    expect(dateRangeProblem(range)).toBe(expected);
  });
});

describe('date texts', () => {
  // The last two rows fail differently: 30 February fits the pattern but exceeds the month's 29
  // days, while "05/03/2024" does not fit the pattern at all.
  it.each([
    ['2024-03-05', '05/03/24'],
    ['1999-12-31', '31/12/99'],
    ['2000-01-01', '01/01/00'],
    ['', ''],
    [undefined, ''],
    ['2024-02-30', ''],
    ['05/03/2024', ''],
  ])('%s shows as "%s"', (text, shown) => {
    expect(toDisplayDate(text)).toBe(shown);
  });

  // new Date("2024-01-01") means midnight UTC, which is still 31 December in zones behind UTC;
  // reading the digits avoids that shift.
  it('reads a date text as the local calendar day, whatever the time zone', () => {
    expect(parseDateText('2024-01-01')).toEqual({ year: 2024, month: 1, day: 1 });
  });

  // null and a bare text must give false without throwing, since the function accepts an unknown
  // value.
  it.each([
    [{ dateFrom: '2024-01-01', dateTo: '2024-01-02' }, true],
    [{ dateFrom: '2024-01-01', dateTo: '' }, false],
    [{ dateFrom: '', dateTo: '2024-01-02' }, false],
    [{ dateTo: '2024-01-02' }, false],
    [{}, false],
    [null, false],
    ['2024-01-01', false],
  ])('a complete range: %j is %s', (range, complete) => {
    expect(isCompleteRange(range)).toBe(complete);
  });
});
