import { AppLauncher } from '@capacitor/app-launcher';

/** Hands an address to the phone app that handles it (the dialler, the maps app). */
export const addressLauncher = {
  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  },
};
