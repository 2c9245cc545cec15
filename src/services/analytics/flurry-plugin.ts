/**
 * The app's own Capacitor plugin "Flurry" (the package in plugins/flurry), a thin bridge to the
 * native Flurry agent on Android and iOS. Each method maps to one agent call.
 */
export type { FlurryPlugin, FlurryRecordingStatus } from '@local/capacitor-flurry';
