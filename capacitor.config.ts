import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.animora.quotes',
  appName: 'Animora',
  webDir: 'dist',
};

export default config;
