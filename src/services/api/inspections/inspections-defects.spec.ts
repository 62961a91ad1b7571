/*
 * Exercises two helpers for defect answers with literal inputs: one builds the local defect list
 * from a list of checks, the other writes the server's photo names into an answer before it is
 * posted. No state is shared between the cases, so they can run in any order.
 */
import { defectEntries, withImageNames } from './inspections-defects';

const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => `file:///data/p${i + 1}.jpg`);

describe('defectEntries', () => {
  it('copies each defect answer, in order, with its first five photos', () => {
    const checks = [
      { vehicle_check_template_id: 1, vehicle_check_status_id: 1 },
      {
        vehicle_check_template_id: 2,
        vehicle_check_status_id: 2,
        vehicle_check_defect_comment: 'cut',
        images: photos(7),
      },
      { vehicle_check_template_id: 3, vehicle_check_status_id: '2', images: photos(2) },
      { vehicle_check_template_id: 4, vehicle_check_status_id: 2 },
      { vehicle_check_template_id: 5, vehicle_check_status_id: 3, images: photos(1) },
    ];
    // Three of the five answers remain: statuses 2, '2' and 2 match loosely, while 1 and 3 drop
    // out. Seven photos fill only five numbered fields, yet `images` still holds all seven through
    // the spread.
    expect(defectEntries(checks)).toEqual([
      {
        ...checks[1],
        vehicle_check_defect_image_1: 'file:///data/p1.jpg',
        vehicle_check_defect_image_2: 'file:///data/p2.jpg',
        vehicle_check_defect_image_3: 'file:///data/p3.jpg',
        vehicle_check_defect_image_4: 'file:///data/p4.jpg',
        vehicle_check_defect_image_5: 'file:///data/p5.jpg',
      },
      {
        ...checks[2],
        vehicle_check_defect_image_1: 'file:///data/p1.jpg',
        vehicle_check_defect_image_2: 'file:///data/p2.jpg',
      },
      { vehicle_check_template_id: 4, vehicle_check_status_id: 2 },
    ]);
    // the answers themselves are not changed
    expect(checks[1]).not.toHaveProperty('vehicle_check_defect_image_1');
  });

  it.each([[undefined], ['none'], [[]]])('gives none for checks %j', (checks) => {
    expect(defectEntries(checks)).toEqual([]);
  });
});

describe('withImageNames', () => {
  it('takes the names the reply gives, drops the ones it lacks or leaves empty, and keeps the photos', () => {
    const answer = {
      vehicle_check_status_id: 2,
      images: photos(3),
      image3: 'stale.jpg',
      image4: 'stale.jpg',
    };
    // The reply's 'c.jpg' replaces the stale image3; image4, which the reply lacks, is deleted so
    // that an old name is not posted.
    expect(withImageNames(answer, { image1: 'a.jpg', image2: '', image3: 'c.jpg' })).toEqual({
      vehicle_check_status_id: 2,
      images: photos(3),
      image1: 'a.jpg',
      image3: 'c.jpg',
    });
  });
});
