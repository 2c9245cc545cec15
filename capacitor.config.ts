import type { CapacitorConfig } from '@capacitor/cli';
// The packaged app's identity is the generated configuration's, never written here by hand.
import generated from './src/config/generated/app-config.json';

const config: CapacitorConfig = {
  appId: generated.appId,
  appName: generated.displayName,
  webDir: 'dist',
};

export default config;
