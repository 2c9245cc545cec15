import type { AppConfigDoc, EntryDoc } from './document';

/**
 * The configuration document as the build serves it. A large document comes in parts, each
 * fetched and parsed apart so that no one task parses all of it: this file holds the document
 * with its first entries, and lists in `entryParts`, in order, the files (beside it) holding the
 * rest. Parts that recur across its entries (icons, title styles, borders, margins) are then
 * written once, in `sharedParts`, and each place that has one holds its index there instead: a
 * generated app repeats a handful of them over thousands of pages. A small document is served as
 * it is.
 */
export type ServedDocument = AppConfigDoc & {
  readonly entryParts?: readonly string[];
  readonly sharedParts?: readonly unknown[];
};

/** In a served entry, in place of an icon, a title style, a border or a margin: its index in `sharedParts`. */
export type SharedPartRef = number;

/** One part of a served document: entries that follow those before it. */
export type EntryPart = readonly EntryDoc[];
