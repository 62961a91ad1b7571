import {
  arriveFields,
  startFields,
  startedJobId,
  startWarningMessage,
  timestampText,
} from './job-action-fields';

const MOMENT = new Date(2024, 2, 9, 7, 5, 3);

describe('job action fields', () => {
  it('reads the time as local "YYYY-MM-DD HH:mm:ss"', () => {
    expect(timestampText(MOMENT)).toBe('2024-03-09 07:05:03');
  });

  it.each([
    [
      'a start with a fix',
      startFields,
      { latitude: 53.4808, longitude: -2.2426 },
      {
        job_actual_start_time: '2024-03-09 07:05:03',
        job_status_delivery_id: 3,
        job_start_location: '53.4808, -2.2426',
        job_status_delivery_name: 'On Route',
      },
    ],
    [
      'a start without a fix',
      startFields,
      null,
      {
        job_actual_start_time: '2024-03-09 07:05:03',
        job_status_delivery_id: 3,
        job_start_location: '0, 0',
        job_status_delivery_name: 'On Route',
      },
    ],
    [
      'an arrival with a fix',
      arriveFields,
      { latitude: 51.5, longitude: 0 },
      {
        job_actual_arr_time: '2024-03-09 07:05:03',
        job_arr_location: '51.5, 0',
        job_status_delivery_id: 7,
        job_status_delivery_name: 'Arrived',
      },
    ],
    [
      'an arrival without a fix',
      arriveFields,
      null,
      {
        job_actual_arr_time: '2024-03-09 07:05:03',
        job_arr_location: '0, 0',
        job_status_delivery_id: 7,
        job_status_delivery_name: 'Arrived',
      },
    ],
  ])('%s', (_label, fields, fix, expected) => {
    expect(fields(MOMENT, fix)).toEqual(expected);
  });

  it.each([
    [1042, '1042'],
    ['1042', '1042'],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    [new Error('IndexedDB is closed'), null],
    [{ status: 500 }, null],
    [Number.NaN, null],
  ])('the start check failing with %j names the job %j', (failure, id) => {
    expect(startedJobId(failure)).toBe(id);
  });

  it('words the warning around the id', () => {
    expect(startWarningMessage('77')).toBe(
      'You already have a job started with ID: 77, are you sure you want to start a new job?',
    );
  });
});
