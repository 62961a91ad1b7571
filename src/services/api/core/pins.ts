import { isRecord, UserPin } from './record-types';

/**
 * Clocking PINs are kept only as salted PBKDF2-SHA-256 digests of their digits, in the field
 * `user_pin_digest` as "pbkdf2-sha256$<iterations>$<salt>$<hash>" (base64); `user_pin_pin`
 * never reaches the store or a screen.
 *
 * Why these numbers: the whole list (hundreds of PINs) is digested on every fetch on a
 * phone, and must take well under a second, so the iteration count is low. One fresh random
 * salt per fetched list means a typed PIN is derived once to be checked against the whole list
 * (`findPin`), and no precomputed table fits any stored list. A PIN has only a few digits, so
 * no count would stop a patient guesser holding the store; the digest keeps PINs out of the
 * store and every screen, and the debug export, handed to others, leaves the list out.
 */
export const PIN_DIGEST_ITERATIONS = 1000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
const SCHEME = 'pbkdf2-sha256';

/** The digits of a PIN as the server sends them (a number or a text); null when there are none. */
function pinText(pin: unknown): string | null {
  if (typeof pin === 'number' && Number.isFinite(pin)) return String(pin);
  if (typeof pin === 'string' && pin !== '') return pin;
  return null;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function derive(
  pin: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  );
  return toBase64(new Uint8Array(bits));
}

interface ParsedDigest {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  saltText: string;
  hash: string;
}

function parseDigest(digest: unknown): ParsedDigest | null {
  if (typeof digest !== 'string') return null;
  const [scheme, rounds, salt, hash, ...rest] = digest.split('$');
  const iterations = Number(rounds);
  if (
    scheme !== SCHEME ||
    rest.length ||
    !salt ||
    !hash ||
    !Number.isInteger(iterations) ||
    iterations < 1
  )
    return null;
  try {
    return { iterations, salt: fromBase64(salt), saltText: salt, hash };
  } catch {
    return null;
  }
}

/**
 * The list with every `user_pin_pin` replaced by `user_pin_digest` (one salt for the list).
 * A record without a PIN keeps no digest and matches nothing; anything not a record stays.
 */
export async function digestPins(list: readonly unknown[]): Promise<unknown[]> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const saltText = toBase64(salt);
  const digests = new Map<string, Promise<string>>();
  const digestOf = (pin: string) => {
    let digest = digests.get(pin);
    if (!digest) {
      digest = derive(pin, salt, PIN_DIGEST_ITERATIONS).then(
        (hash) => `${SCHEME}$${PIN_DIGEST_ITERATIONS}$${saltText}$${hash}`,
      );
      digests.set(pin, digest);
    }
    return digest;
  };
  return Promise.all(
    list.map(async (record) => {
      if (!isRecord(record)) return record;
      const { user_pin_pin: pin, ...rest } = record;
      const digits = pinText(pin);
      return digits === null ? rest : { ...rest, user_pin_digest: await digestOf(digits) };
    }),
  );
}

/** True when a list still holds a PIN in the clear. */
export function holdsClearPins(list: unknown): boolean {
  return Array.isArray(list) && list.some((record) => isRecord(record) && 'user_pin_pin' in record);
}

/** A typed PIN against one record: its digits exactly, leading zeros and all. */
export async function pinMatches(typedPin: string, record: UserPin): Promise<boolean> {
  return (await findPin(typedPin, [record])) !== undefined;
}

/**
 * The record a typed PIN belongs to: the last match in the list, as several drivers may
 * share a PIN. The entry is derived once per salt, not once per record.
 */
export async function findPin<T extends UserPin>(
  typedPin: string,
  pins: readonly T[],
): Promise<T | undefined> {
  if (typedPin === '') return undefined;
  const derived = new Map<string, Promise<string>>();
  let match: T | undefined;
  for (const record of pins) {
    const digest = parseDigest(isRecord(record) ? record.user_pin_digest : undefined);
    if (!digest) continue;
    const slot = `${digest.iterations}$${digest.saltText}`;
    let hash = derived.get(slot);
    if (!hash) {
      hash = derive(typedPin, digest.salt, digest.iterations);
      derived.set(slot, hash);
    }
    if ((await hash) === digest.hash) match = record;
  }
  return match;
}
