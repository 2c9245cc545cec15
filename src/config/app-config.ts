import generated from './generated/app-config.json';
import { buildAppConfig } from './build-app-config';
import type { AppConfigDoc } from './document';
import type { AppConfig } from './records';

/** The configuration of this build; validated by the build, so it is trusted here. */
export function loadAppConfig(): AppConfig {
  return buildAppConfig(generated as unknown as AppConfigDoc);
}
