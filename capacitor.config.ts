/*
 * Points Capacitor at the web assets in `www/build` and keeps the splash screen up until code
 * hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.example.eventapp',
  appName: 'Event',
  webDir: 'www/build',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
