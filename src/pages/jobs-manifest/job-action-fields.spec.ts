import { arriveFields, startFields } from './job-action-fields';

const MOMENT = new Date(2024, 2, 9, 7, 5, 3);

describe('job action fields', () => {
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
});
