// Every native plugin the app calls, in one module that the adapters load on their first call:
// no plugin code comes before the first frame, and what comes later is one chunk, not one per plugin.
export { SystemBars, SystemBarType } from '@capacitor/core';
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { InAppReview } from '@capacitor-community/in-app-review';
export { Device } from '@capacitor/device';
export { Preferences } from '@capacitor/preferences';
export { ScreenOrientation } from '@capacitor/screen-orientation';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar } from '@capacitor/status-bar';
export { Flurry } from '@local/capacitor-flurry';
