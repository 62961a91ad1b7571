/*
 * Runs acceptedTag over a table of tag reads and stored tag lists, then checks the ids it hands
 * back and the two identifier conversions it depends on. The read helper builds the nested NFC
 * shape from a payload text, an identifier and a record type, so most rows vary one detail of a
 * good tag or of its stored record. Rows that alter the stored record spread it into a new object,
 * which leaves the shared list as declared for the rows after them.
 */
import { NfcTag } from '../../services/api/core/record-types';
import { NfcTagRead, bytesToHexString, serialNumberBytes } from '../../services/device/nfc';
import { acceptedTag } from './tag-check';

const ID = [0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0x80];
/**
 * The serial must be the exact lower-case hex of ID, because acceptedTag compares serials with
 * ===, while the ids and the enabled flag are compared loosely.
 */
const STORED: NfcTag[] = [
  {
    nfc_tag_id: 1,
    nfc_tag_serial: '04a1b2c3d4e580',
    nfc_tag_user_id: 101,
    nfc_tag_type: 'timesheets',
    nfc_tag_enabled: -1,
  },
];
const bytes = (text: string) => [...new TextEncoder().encode(text)];

/**
 * A null payload leaves ndefMessage undefined, as on a blank tag, whereas '' still gives a record
 * with an empty byte list. The identifier is dropped by passing null, since undefined would bring
 * back the default ID.
 */
function read(payload: string | null, id: number[] | null = ID, type = 'T'): NfcTagRead {
  return {
    tag: {
      id: id ?? undefined,
      ndefMessage: payload === null ? undefined : [{ type: bytes(type), payload: bytes(payload) }],
    },
  };
}

const good = '{"nfc_tag_id":1,"nfc_tag_user_id":101}';

describe('acceptedTag', () => {
  it.each([
    ['a good tag', read(good), STORED, true],
    [
      'extra members are ignored',
      read('{"nfc_tag_id":1,"nfc_tag_user_id":101,"site":"A"}'),
      STORED,
      true,
    ],
    [
      'a wrong serial (a copied tag)',
      read(good, [0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0x81]),
      STORED,
      false,
    ],
    ['disabled (0)', read(good), [{ ...STORED[0], nfc_tag_enabled: 0 }], false],
    ['enabled as the text "-1"', read(good), [{ ...STORED[0], nfc_tag_enabled: '-1' }], true],
    ['type "timesheet"', read(good), [{ ...STORED[0], nfc_tag_type: 'timesheet' }], false],
    ['type "Timesheets"', read(good), [{ ...STORED[0], nfc_tag_type: 'Timesheets' }], false],
    [
      'stored ids as texts',
      read(good),
      [{ ...STORED[0], nfc_tag_id: '1', nfc_tag_user_id: '101' }],
      true,
    ],
    [
      'payload ids as JSON texts',
      read('{"nfc_tag_id":"1","nfc_tag_user_id":"101"}'),
      STORED,
      false,
    ],
    ['payload id 0', read('{"nfc_tag_id":0,"nfc_tag_user_id":101}'), STORED, false],
    ['payload user 0', read('{"nfc_tag_id":1,"nfc_tag_user_id":0}'), STORED, false],
    ['a blank tag', read(null), STORED, false],
    ['an empty payload', read(''), STORED, false],
    ['plain text that is not JSON', read('hello'), STORED, false],
    ['a JSON array', read('[1,101]'), STORED, false],
    ['JSON null', read('null'), STORED, false],
    ['no identifier', read(good, null), STORED, false],
    ['an empty identifier', read(good, []), STORED, false],
    ['an empty list', read(good), [], false],
    [
      'another user matching its stored record (a supervisor)',
      read('{"nfc_tag_id":4,"nfc_tag_user_id":900}', [0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0x83]),
      [
        ...STORED,
        {
          nfc_tag_id: 4,
          nfc_tag_serial: '04a1b2c3d4e583',
          nfc_tag_user_id: 900,
          nfc_tag_type: 'timesheets',
          nfc_tag_enabled: -1,
        },
      ],
      true,
    ],
    ['the user of another tag', read('{"nfc_tag_id":1,"nfc_tag_user_id":900}'), STORED, false],
  ])('%s: valid %s', (_name, tag, tags, valid) => {
    const accepted = acceptedTag(tag, tags);
    // Only null against non-null is compared, so a row does not tell which check refused the tag;
    // the ids themselves are checked in the next test.
    expect(accepted !== null).toBe(valid);
  });

  it('hands on the ids as read from the tag', () => {
    // The ids come from the parsed payload and not from the stored record, so they are numbers
    // even where the stored record holds texts.
    expect(acceptedTag(read(good), STORED)).toEqual({ nfc_tag_id: 1, nfc_tag_user_id: 101 });
  });

  it('writes identifiers as lower-case hex without separators, as Web NFC serials read back', () => {
    expect(bytesToHexString(ID)).toBe('04a1b2c3d4e580');
    // Colons and upper case are accepted on the way in: "04:A1" gives 0x04, 0xa1, which
    // bytesToHexString writes as "04a1".
    expect(serialNumberBytes('04:A1:b2:c3:d4:e5:80')).toEqual(ID);
  });
});
