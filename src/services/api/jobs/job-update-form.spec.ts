/*
 * Covers both halves of a job upload: `jobUpdateForm` builds the multipart form from a job and
 * photos already read, and `readJobPhotos` reads those photos from the job's file addresses. The
 * form tests pass photos in directly, so they need no file service, while the photo tests use a
 * small fake one.
 */
import { FileService } from '../../device/files';
import { jobUpdateForm, readJobPhotos } from './job-update-form';
import { Job } from './jobs-records';

/**
 * Planned is a text and delivered a number, so the JSON part shows that the values keep their
 * types.
 */
const LINES = [
  {
    movement_asset_id: '3',
    movement_asset_name: 'Cage',
    job_movement_planned: '10',
    job_movement_delivered: 9,
    job_movement_returned: 1,
  },
];

/** The form as [name, text] pairs; a photo as "photo:<file name>". */
const parts = (job: Job, photos = [] as { fileName: string; bytes: Uint8Array }[]) =>
  jobUpdateForm(job, photos)
    .entries()
    .map((entry) =>
      'text' in entry ? [entry.name, entry.text] : [entry.name, `photo:${entry.photo.fileName}`],
    );

describe('JobUpdateForm', () => {
  it('sends an arrived job without its lines, and leaves out what is empty or stays on the phone', () => {
    // Status 7 is not the delivered one, so `LINES` must stay out although it is set. The empty
    // text, the null and the undefined field cover the three ways an optional field can be empty.
    const arrived: Job = {
      job_id: 12,
      job_status_delivery_id: 7,
      job_status_delivery_name: 'Arrived',
      job_actual_start_time: '2024-03-01 08:00:00',
      job_start_location: '51.5, -0.12',
      job_actual_arr_time: '2024-03-01 08:40:00',
      job_arr_location: '53.4, -2.2',
      job_ticket: '',
      job_signature_name: null,
      job_comments_movement: undefined,
      job_movements: LINES,
      files: [],
      toUpload: true,
      manifest_id: 4,
    };
    expect(parts(arrived)).toEqual([
      ['job_id', '12'],
      ['job_status_delivery', '7'],
      ['job_actual_start_time', '2024-03-01 08:00:00'],
      ['job_arr_location', '53.4, -2.2'],
      ['job_start_location', '51.5, -0.12'],
      ['job_actual_arr_time', '2024-03-01 08:40:00'],
    ]);
  });

  it('sends a delivered job with every set field in order, its lines as JSON and its photos last', () => {
    // The keys are deliberately out of sending order here: the order of the parts has to come from
    // `JOB_UPDATE_OPTIONAL_FIELDS`, not from the job. The status "5" as a text must still bring
    // the lines along, and the ticket "0" counts as set.
    const delivered: Job = {
      signature: '/9j/4AAQ',
      job_comments_movement: 'Left with goods in',
      job_ticket: '0',
      job_signature_name: 'R. Patel',
      job_signature_location: '53.4, -2.2',
      job_signature_timestamp: '2024-03-01 09:10:00',
      job_actual_dep_time: '2024-03-01 09:12:00',
      job_dep_location: '53.4, -2.2',
      job_status_delivery_id: '5',
      job_id: 'J-12',
      job_movements: LINES,
    };
    expect(
      parts(delivered, [
        { fileName: 'a.jpg', bytes: new Uint8Array([1]) },
        { fileName: 'b.jpg', bytes: new Uint8Array([2]) },
      ]),
    ).toEqual([
      ['job_id', 'J-12'],
      ['job_status_delivery', '5'],
      ['job_dep_location', '53.4, -2.2'],
      ['job_actual_dep_time', '2024-03-01 09:12:00'],
      ['job_signature_timestamp', '2024-03-01 09:10:00'],
      ['job_signature_location', '53.4, -2.2'],
      ['job_signature_name', 'R. Patel'],
      ['job_ticket', '0'],
      ['signature', '/9j/4AAQ'],
      ['job_comments_movement', 'Left with goods in'],
      ['job_movements', JSON.stringify(LINES)],
      ['files[]', 'photo:a.jpg'],
      ['files[]', 'photo:b.jpg'],
    ]);
  });

  it.each([
    ['rejected', 4, undefined],
    ['delivered without lines', 5, 'undefined'],
  ])('a %s job: job_movements is %j', (_label, status, expected) => {
    // A part that was not sent reads as undefined here, whereas a delivered job without lines does
    // send the part, with the text "undefined". Status 4 is finished too but carries no lines.
    const fields = Object.fromEntries(parts({ job_id: 1, job_status_delivery_id: status }));
    expect(fields['job_movements']).toBe(expected);
  });
});

describe('readJobPhotos', () => {
  // Reading fails for "gone.jpg" alone; other names give one byte. The cast is needed because
  // `read` is the one method provided.
  const files = {
    read: async (directory: string, name: string) => {
      if (name === 'gone.jpg') throw new Error('File does not exist');
      return new Uint8Array([directory.length]);
    },
  } as FileService;

  it('reads the photos that can be read, in order, and logs the others', async () => {
    // The mock counts the log calls and keeps them out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const job: Job = {
      job_id: 3,
      files: [
        'file:///d/a.jpg',
        'file:///d/gone.jpg',
        'https://office.example/x.jpg',
        'file:///d/b.jpg',
      ],
    };
    expect((await readJobPhotos(files, job)).map((p) => p.fileName)).toEqual(['a.jpg', 'b.jpg']);
    // Two addresses fail: "gone.jpg" in the file service, and the web address, which `readPhoto`
    // turns down since the fake would have read it. The count is taken before the next call.
    expect(logged).toHaveBeenCalledTimes(2);
    // `files` as a single text is not an array, so it counts as no photos rather than as one
    // address.
    expect(await readJobPhotos(files, { job_id: 4, files: 'file:///d/a.jpg' as never })).toEqual(
      [],
    );
  });
});
