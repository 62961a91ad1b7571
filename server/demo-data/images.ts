// Small pictures for the demo records, served from memory under /media/.

function badge(label: string, colour: string): string {
  // Label and colour go into the markup as given, so they must be valid inside XML: a label
  // holding "&" would need escaping first. The square is inset by 4 units on each side (4 + 88 + 4
  // = 96).
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect x="4" y="4" width="88" height="88" rx="14" fill="${colour}"/>` +
    `<text x="48" y="56" font-family="sans-serif" font-size="18" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

/**
 * The white rectangle keeps the dark stroke readable on any page colour.
 */
const SIGNATURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120" viewBox="0 0 300 120">' +
  '<rect width="300" height="120" fill="#fff"/>' +
  '<path d="M20 80 C 50 20, 70 110, 100 60 S 150 30, 170 75 S 230 90, 280 40" stroke="#0b2a38" stroke-width="3" fill="none"/>' +
  '</svg>';

/**
 * Maps a file name to its SVG text. Records refer to these keys through mediaAddress, so renaming
 * one means changing its callers too.
 */
export const DEMO_IMAGES: Readonly<Record<string, string>> = {
  'asset-cage.svg': badge('CAGE', '#2caae2'),
  'asset-pallet.svg': badge('PAL', '#0b2a38'),
  'asset-dolly.svg': badge('DOLLY', '#45c22c'),
  'asset-tray.svg': badge('TRAY', '#dbbf20'),
  'check-tyres.svg': badge('TYRES', '#0b2a38'),
  'check-lights.svg': badge('LIGHTS', '#dbbf20'),
  'check-brakes.svg': badge('BRAKES', '#f53d3d'),
  'check-coupling.svg': badge('5TH', '#2caae2'),
  'defect-photo.svg': badge('DEFECT', '#f53d3d'),
  'profile-driver.svg': badge('ME', '#2caae2'),
  'profile-office.svg': badge('OFFICE', '#0b2a38'),
  'traffic-roadworks.svg': badge('WORKS', '#dbbf20'),
  'traffic-incident.svg': badge('CRASH', '#f53d3d'),
  'signature.svg': SIGNATURE,
};

/**
 * Does not check the name against DEMO_IMAGES.
 */
export function mediaAddress(name: string): string {
  return `/media/${name}`;
}
