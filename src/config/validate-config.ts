import type { AppConfigDoc } from './document';
import { documentSchemas } from './document-schema';
import { fallbackMessage, formatIssues } from './schema-messages';

export type ValidationResult =
  { readonly ok: true; readonly document: AppConfigDoc } | { readonly ok: false; readonly errors: readonly string[] };

/**
 * Checks a generated configuration in one run: its shape, the form of every field and the rules
 * that connect its records. Each error is one line "path: problem" naming one real fault.
 */
export function validateConfigDocument(value: unknown, fileExists: (key: string) => boolean): ValidationResult {
  const result = documentSchemas(fileExists).document.safeParse(value, { error: fallbackMessage });
  return result.success
    ? { ok: true, document: result.data }
    : { ok: false, errors: formatIssues(result.error.issues) };
}
