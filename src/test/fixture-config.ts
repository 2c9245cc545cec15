import generated from '../config/generated/app-config.json';
import { buildAppConfig } from '../config/build-app-config';
import type { AppConfigDoc } from '../config/document';
import type { AppConfig } from '../config/records';

/** A fresh copy of this build's document, to change in a test. */
export function documentFixture(): AppConfigDoc {
  return structuredClone(generated) as unknown as AppConfigDoc;
}

export function configFixture(change?: (doc: AppConfigDoc) => void): AppConfig {
  const doc = documentFixture();
  change?.(doc);
  return buildAppConfig(doc);
}
