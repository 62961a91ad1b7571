/*
 * Exercises the geocoder against Angular's HTTP testing backend, so no lookup leaves the test.
 * Each batch test starts `geocode` without awaiting it, lets `answerAll` reply to the requests as
 * they open, and only then awaits the result; awaiting first would hang, since nothing would
 * answer. The last block feeds raw replies straight to the parser.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, defaultAppConfig } from '../app-config';
import { BrowserGeocoderService, geocodeMatchesOf } from './geocoder';

/**
 * A zero timeout runs after the pending promise callbacks, so lookups started by earlier answers
 * have opened their requests by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp(geocoderAddress = 'https://geo.example/search?format=json&q=') {
  const config = defaultAppConfig();
  // Must be set before the service is injected, because the service reads the address once, in a
  // field initialiser.
  config.device.geocoderAddress = geocoderAddress;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: config },
      BrowserGeocoderService,
    ],
  });
  return {
    geocoder: TestBed.inject(BrowserGeocoderService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Answers every open request by the text it asked for. */
async function answerAll(
  http: HttpTestingController,
  answers: Record<string, unknown>,
): Promise<string[]> {
  const asked: string[] = [];
  // Only four lookups run at once, so later requests open after earlier ones are answered. Six
  // texts take a round of four, a round of two, then an empty round that ends the loop; ten rounds
  // cap it.
  for (let round = 0; round < 10; round++) {
    await settle();
    const open = http.match(() => true);
    if (open.length === 0) break;
    for (const request of open) {
      // Relies on the configured address ending in `&q=`; an ampersand inside the text is encoded
      // as %26 and cannot split it again.
      const text = decodeURIComponent(request.request.url.split('&q=')[1]!);
      asked.push(request.request.url);
      const answer = answers[text];
      if (answer === 'fail') request.error(new ProgressEvent('error'));
      else request.flush(answer ?? []);
    }
  }
  return asked;
}

describe('the browser geocoder', () => {
  // Fails a test that leaves a request unanswered, which also proves that no unexpected lookup was
  // sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks once per text, URL-encoded, and keeps the text order whatever the answer order', async () => {
    const { geocoder, http } = setUp();
    const texts = [
      '12 Kirkstall Road, Leeds, LS3 1LH',
      'BD4 7DH',
      'A & B #1',
      'S9 1EP',
      'L3 4BH',
      'CW8 4DE',
    ];
    const result = geocoder.geocode(texts);
    const asked = await answerAll(http, {
      '12 Kirkstall Road, Leeds, LS3 1LH': [
        { lat: '53.801', lon: '-1.572', display_name: 'Leeds' },
      ],
      'BD4 7DH': [],
      'A & B #1': [
        { lat: 1, lon: 2 },
        { lat: '3', lon: '4' },
      ],
      'S9 1EP': [{ lat: '53.414', lon: '-1.413' }],
      'CW8 4DE': [{ lat: '53.265', lon: '-2.53' }],
    });
    expect(asked).toContain(
      'https://geo.example/search?format=json&q=12%20Kirkstall%20Road%2C%20Leeds%2C%20LS3%201LH',
    );
    expect(asked).toContain('https://geo.example/search?format=json&q=A%20%26%20B%20%231');
    expect(asked).toHaveLength(6);
    expect(await result).toEqual([
      [{ position: { lat: 53.801, lng: -1.572 } }],
      [],
      [{ position: { lat: 1, lng: 2 } }, { position: { lat: 3, lng: 4 } }],
      [{ position: { lat: 53.414, lng: -1.413 } }],
      [],
      [{ position: { lat: 53.265, lng: -2.53 } }],
    ]);
  });

  it('a lookup that fails gives its text no match; the others stand', async () => {
    const { geocoder, http } = setUp();
    const result = geocoder.geocode(['LS3 1LH', 'BD4 7DH']);
    await answerAll(http, { 'LS3 1LH': 'fail', 'BD4 7DH': [{ lat: '53.782', lon: '-1.742' }] });
    expect(await result).toEqual([[], [{ position: { lat: 53.782, lng: -1.742 } }]]);
  });

  it('fails when every lookup failed', async () => {
    const { geocoder, http } = setUp();
    const result = geocoder.geocode(['LS3 1LH', 'BD4 7DH']);
    // The rejection handler is attached before the answers go out; otherwise the batch could
    // reject with nobody listening and be reported as unhandled.
    const outcome = expect(result).rejects.toThrow();
    await answerAll(http, { 'LS3 1LH': 'fail', 'BD4 7DH': 'fail' });
    await outcome;
  });

  it('texts without words are answered with no match and no request', async () => {
    const { geocoder, http } = setUp();
    const result = geocoder.geocode([', ', '', 'LS3 1LH']);
    const asked = await answerAll(http, { 'LS3 1LH': [{ lat: '53.8', lon: '-1.5' }] });
    expect(asked).toHaveLength(1);
    expect(await result).toEqual([[], [], [{ position: { lat: 53.8, lng: -1.5 } }]]);
  });

  // The missing address is rejected before any request is made, so there is nothing to answer
  // here.
  it('without a geocoder address the batch fails', async () => {
    const { geocoder } = setUp('');
    await expect(geocoder.geocode(['LS3 1LH'])).rejects.toThrow();
  });
});

describe('reading a geocoder reply', () => {
  // In the mixed row only the last hit survives: 'north' and the blank string both give NaN, the
  // blank not becoming 0, and one hit has no `lon`. A lone object outside an array gives nothing.
  it.each([
    [[{ lat: '53.8', lon: '-1.57' }], [{ position: { lat: 53.8, lng: -1.57 } }]],
    [
      [
        { lat: 'north', lon: '-1' },
        { lat: '', lon: '1' },
        { lat: '1' },
        null,
        'x',
        { lat: '2', lon: '3' },
      ],
      [{ position: { lat: 2, lng: 3 } }],
    ],
    [{ lat: '53.8', lon: '-1.57' }, []],
    ['<html>', []],
    [null, []],
  ])('%j gives %j', (reply, matches) => {
    expect(geocodeMatchesOf(reply)).toEqual(matches);
  });
});
