import type { AppConfigDoc, EntryDoc } from './document';

/**
 * The configuration document as the build serves it. A large document comes in parts, each
 * fetched and parsed apart so that no one task parses all of it: this file holds the document
 * with its first entries, and lists in `entryParts`, in order, the files (beside it) holding the
 * rest. A small document is served as it is.
 */
export type ServedDocument = AppConfigDoc & { readonly entryParts?: readonly string[] };

/** One part of a served document: entries that follow those before it. */
export type EntryPart = readonly EntryDoc[];
