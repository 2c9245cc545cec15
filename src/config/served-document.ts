import type { AppConfigDoc, BorderDoc, ButtonDoc, DividerDoc, EntryDoc, IconGlyphDoc, TextStyleDoc } from './document';
import type { AppTheme } from './theme';

/**
 * The configuration document as the build serves it (`serveDocument` in serve-document.ts): its
 * themes built, the app's in `theme`, and each activity's own in `themes`, where the activity
 * holds its index; the lists that grow with the app (a dashboard's buttons, the drawer's rows)
 * written as lists of values rather than objects. A large document then comes in parts, each
 * fetched and parsed apart so that no one task parses all of it: this file holds the document
 * with its first entries, and lists in `entryParts`, in order, the files (beside it) holding the
 * rest. Parts that recur across its entries (icons, title styles, borders, margins) are then
 * written once, in `sharedParts`, and each place that has one holds its index there instead: a
 * generated app repeats a handful of them over thousands of pages; and the parts write the
 * commonest entry, a custom page with one button and no actions, theme or background, as a
 * `PackedPage`.
 */
export type ServedDocument = Omit<AppConfigDoc, 'entries' | 'theme' | 'drawer'> & {
  readonly theme: AppTheme;
  /** The drawer's items: a route for an activity's row, the divider as written. */
  readonly drawer: Omit<AppConfigDoc['drawer'], 'items'> & { readonly items: readonly (string | DividerDoc)[] };
  readonly themes?: readonly AppTheme[];
  readonly entries: EntryPart;
  readonly entryParts?: readonly string[];
  readonly sharedParts?: readonly unknown[];
};

/** In a served activity, in place of its own theme: the theme's index in `themes`. */
export type ThemeRef = number;

/** A dashboard's button as served: the route it opens and its placement key. */
export type ButtonRef = readonly [targetRoute: string, placementKey: string];

type ServedActivity<A> = Omit<A, 'theme' | 'buttons'> & {
  readonly theme?: ThemeRef;
} & (A extends { readonly buttons: unknown } ? { readonly buttons: readonly ButtonRef[] } : unknown);

/**
 * An entry as served: its activity's own theme, if any, by its index in `themes`, and a
 * dashboard's buttons as `ButtonRef`s.
 */
export type ServedEntry = EntryDoc extends infer E
  ? E extends { readonly activity: infer A }
    ? Omit<E, 'activity'> & { readonly activity: ServedActivity<A> }
    : never
  : never;

/** In a served entry, in place of an icon, a title style, a border or a margin: its index in `sharedParts`. */
export type SharedPartRef = number;

/**
 * A custom page's entry with one button style and no actions, theme or background picture, as
 * the list of its values in this order: a list parses in half the time of the objects it stands
 * for, and a generated app has thousands of these.
 */
export type PackedPage = readonly [
  route: string,
  icon: IconGlyphDoc | SharedPartRef,
  title: string,
  searchType: EntryDoc['activity']['searchType'],
  tags: readonly string[],
  navigationType: string,
  showTitle: boolean,
  hasAppBar: boolean,
  htmlPath: string,
  buttonKey: string,
  tileWidth: number,
  tileHeight: number,
  margin: ButtonDoc['margin'] | SharedPartRef,
  cornerRadius: number,
  border: BorderDoc | SharedPartRef,
  backgroundColor: string,
  buttonTitle: string,
  titleStyle: TextStyleDoc | SharedPartRef,
  captionColor: string,
  image?: string,
];

/** One part of a served document: entries that follow those before it. */
export type EntryPart = readonly (ServedEntry | PackedPage)[];
