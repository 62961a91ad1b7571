/**
 * The app's settings that the demo serves as `config.json`: a public tile layer with its
 * credit line. A real deployment sets its own tile provider in its own config.json.
 */
export const DEMO_APP_CONFIG = {
  device: {
    mapTileAddress: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapTileAttribution:
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  },
};
