// What the promotional controller needs only once it runs (the ticker and its worker, the
// repository, the installation id, the in-process client): one chunk, fetched after the first frame.
export { BackgroundTicker } from './background-ticker';
export { GamificationRepository } from './gamification-repository';
export { GamificationStubClient } from './gamification-stub-client';
export { browserTickerPlatform } from './ticker-worker-adapter';
export { generateUuidV1 } from './uuid-adapter';
