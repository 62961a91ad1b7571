/*
 * Gives Capacitor the app's identity and its web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.roadlyne.roadlyne',
  appName: 'Roadlyne',
  webDir: 'www',
};

export default config;
