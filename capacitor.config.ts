import type { CapacitorConfig } from '@capacitor/cli';
// The packaged app's identity is the generated configuration's, never written here by hand.
import generated from './src/config/generated/app-config.json';

const config: CapacitorConfig = {
  appId: generated.appId,
  appName: generated.displayName,
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The app hides the launch screen once its own splash, the same picture, is drawn; this is
      // only the limit for a start that never gets that far.
      launchAutoHide: true,
      launchShowDuration: 10000,
      // Where the launch screen is a full-screen picture, it fills the screen as the web splash does.
      androidScaleType: 'CENTER_CROP',
    },
  },
};

export default config;
