// The rate prompt's service, its conditions and its platform calls: one chunk, fetched when the
// prompt is initialised, after the first frame.
export { RateAppService } from './rate-app-service';
export { createRatePromptPlatform } from './rate-prompt-platform-adapter';
