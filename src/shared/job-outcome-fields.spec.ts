/*
 * Checks the job fields written for a delivered and a rejected job, given a clock, a position fix
 * and what the driver entered. The clock is passed in, so both time stamps can be compared
 * exactly.
 */
import { deliveredFields, rejectedFields } from './job-outcome-fields';

/** A clock that moves on one second at each reading, across a minute boundary. */
function ticking(): () => Date {
  // Second 60 rolls over in `Date`, so the second reading is 14:06:00; month 2 is March, as months
  // count from 0.
  let second = 59;
  return () => new Date(2026, 2, 9, 14, 5, second++);
}

describe('what a delivery and a rejection write', () => {
  it('a delivery: status 5, two clock readings, the place and the proof', () => {
    expect(
      deliveredFields(
        ticking(),
        { latitude: 53.48, longitude: -2.24 },
        {
          signature: 'abc=',
          signatureName: 'Ann',
          ticket: '',
        },
      ),
    ).toEqual({
      job_actual_dep_time: '2026-03-09 14:05:59',
      job_status_delivery_id: 5,
      job_status_delivery_name: 'Delivered',
      job_signature_timestamp: '2026-03-09 14:06:00',
      job_signature_location: '53.48, -2.24',
      signature: 'abc=',
      job_signature_name: 'Ann',
      job_ticket: '',
    });
  });

  // Latitude 0 is a real reading and must not be taken for a missing fix, which is written as '0,
  // 0'. The blank reason is kept untrimmed.
  it.each([
    ['no fix', null, '0, 0'],
    ['a fix at latitude 0', { latitude: 0, longitude: 1.5 }, '0, 1.5'],
  ])('a rejection with %s: status 4 and the reason as typed', (_label, fix, location) => {
    expect(rejectedFields(ticking(), fix, ' ')).toEqual({
      job_actual_dep_time: '2026-03-09 14:05:59',
      job_status_delivery_id: 4,
      job_signature_timestamp: '2026-03-09 14:06:00',
      job_signature_location: location,
      job_status_delivery_name: 'Rejected / Returned',
      job_comments_movement: ' ',
    });
  });
});
