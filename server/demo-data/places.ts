/*
 * Fixed place data for a demo haulage round: one depot, sixteen customer sites, and separate lists
 * of site contacts and site rules. Nothing here computes or changes; the one function joins the
 * depot and the customer sites into a single list. Contacts and rules carry no key that ties them
 * to a place, so whoever builds a job from this data decides which goes with which.
 */
import type { Place } from '../records.ts';

// Customer sites and the depot. Coordinates are near enough for the route map;
// phone numbers are from the ranges kept free for drama and examples.

export const DEPOT: Place = {
  name: 'Roadlyne Distribution Centre',
  address: 'Ashburton Road West, Trafford Park, Manchester',
  town: 'Manchester',
  postcode: 'M17 1RN',
  lat: 53.4655,
  lon: -2.3301,
};

/**
 * Kept apart from DEPOT, whose fields are all about the location. The phone number is text, so its
 * leading zero and its spacing survive.
 */
export const DEPOT_CONTACT = { name: 'Traffic Office', phone: '0161 496 0100' };

/**
 * Latitude and longitude are plain numbers in decimal degrees. Every longitude is negative because
 * all the sites lie west of Greenwich; a dropped minus sign would put a site in the North Sea or
 * beyond. The order counts for callers that pick by index, so new sites disturb least at the end.
 */
export const CUSTOMER_PLACES: readonly Place[] = [
  {
    name: 'Northgate Foods Leeds',
    address: '12 Kirkstall Road, Leeds',
    town: 'Leeds',
    postcode: 'LS3 1LH',
    lat: 53.801,
    lon: -1.572,
  },
  {
    name: 'Brightwell Pharmacy Hub',
    address: 'Unit 7, Wakefield Road, Bradford',
    town: 'Bradford',
    postcode: 'BD4 7DH',
    lat: 53.782,
    lon: -1.742,
  },
  {
    name: 'Market Street Convenience',
    address: '45 Market Street, Huddersfield',
    town: 'Huddersfield',
    postcode: 'HD1 2HD',
    lat: 53.6458,
    lon: -1.785,
  },
  {
    name: 'Calder Park Wholesale',
    address: 'Calder Park, Denby Dale Road, Wakefield',
    town: 'Wakefield',
    postcode: 'WF4 3JJ',
    lat: 53.65,
    lon: -1.5,
  },
  {
    name: 'Meadowhall Retail Unit 3',
    address: 'Meadowhall Way, Sheffield',
    town: 'Sheffield',
    postcode: 'S9 1EP',
    lat: 53.414,
    lon: -1.413,
  },
  {
    name: 'Parkgate Home Store',
    address: 'Stadium Way, Parkgate, Rotherham',
    town: 'Rotherham',
    postcode: 'S60 1TG',
    lat: 53.46,
    lon: -1.33,
  },
  {
    name: 'Brunswick Dock Chilled',
    address: 'Sefton Street, Brunswick Dock, Liverpool',
    town: 'Liverpool',
    postcode: 'L3 4BH',
    lat: 53.39,
    lon: -2.985,
  },
  {
    name: 'Winnington Garden Supplies',
    address: 'Winnington Avenue, Northwich',
    town: 'Northwich',
    postcode: 'CW8 4DE',
    lat: 53.265,
    lon: -2.53,
  },
  {
    name: 'Chester Business Park Canteen',
    address: 'Wrexham Road, Chester Business Park, Chester',
    town: 'Chester',
    postcode: 'CH4 9QZ',
    lat: 53.165,
    lon: -2.9,
  },
  {
    name: 'Stafford Road Builders Merchant',
    address: '220 Stafford Road, Wolverhampton',
    town: 'Wolverhampton',
    postcode: 'WV10 6HH',
    lat: 52.61,
    lon: -2.13,
  },
  {
    name: 'Aston Cross Distribution',
    address: 'Park Road, Aston Cross, Birmingham',
    town: 'Birmingham',
    postcode: 'B6 5RQ',
    lat: 52.495,
    lon: -1.88,
  },
  {
    name: 'Castle Marina Superstore',
    address: 'Castle Marina Road, Nottingham',
    town: 'Nottingham',
    postcode: 'NG7 1TN',
    lat: 52.943,
    lon: -1.162,
  },
  {
    name: 'Pride Park Offices',
    address: 'Riverside Road, Pride Park, Derby',
    town: 'Derby',
    postcode: 'DE24 8HR',
    lat: 52.914,
    lon: -1.45,
  },
  {
    name: 'Riverside Way Depot',
    address: '3 Riverside Way, Carlisle',
    town: 'Carlisle',
    postcode: 'CA1 2UD',
    lat: 54.895,
    lon: -2.92,
  },
  {
    name: 'Preston Dock Trade Counter',
    address: 'Navigation Way, Preston',
    town: 'Preston',
    postcode: 'PR2 2YP',
    lat: 53.757,
    lon: -2.727,
  },
  {
    name: 'Stockport Hatworks Cafe',
    address: 'Wellington Road South, Stockport',
    town: 'Stockport',
    postcode: 'SK3 0EU',
    lat: 53.407,
    lon: -2.158,
  },
];

/**
 * Five entries against sixteen sites, so a caller that walks both lists together has to wrap the
 * index: site 7 would take contact 7 % 5 = 2.
 */
export const SITE_CONTACTS: readonly { name: string; phone: string }[] = [
  { name: 'Goods In - Karen', phone: '0113 496 0412' },
  { name: 'Warehouse - Tom Price', phone: '07700 900418' },
  { name: 'Store Manager', phone: '0114 496 0233' },
  { name: 'Reception', phone: '0151 496 0877' },
  { name: 'Yard Supervisor - Raj', phone: '07700 900652' },
];

/**
 * Eight entries, a different length from the contacts, so the same index in both lists does not
 * describe one site.
 */
export const SITE_RESTRICTIONS: readonly string[] = [
  '',
  'No access before 07:00',
  '',
  'Max vehicle length 12m - rigid only',
  '',
  'Tail-lift required',
  '',
  'Report to gatehouse, hi-vis and safety boots on site',
];

/**
 * Builds a new array at each call, so a caller may sort or extend it freely. The Place objects
 * inside are the shared constants themselves, and a change to one of them shows everywhere.
 */
export function allPlaces(): Place[] {
  // The depot takes index 0, which moves each customer up by one: CUSTOMER_PLACES[0] is at index 1
  // and the last, CUSTOMER_PLACES[15], at index 16.
  return [DEPOT, ...CUSTOMER_PLACES];
}
