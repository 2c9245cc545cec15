import type { DocOf, DocumentSchemas } from './document-schema';

/**
 * The generated configuration as the builder service writes it (JSON), as its schema accepts it.
 * Colours are "0xAARRGGBB" texts; activities refer to each other by route and are resolved once
 * when the records are built. Types only: the schema itself never reaches the app bundle.
 */
export type AppConfigDoc = DocOf<DocumentSchemas['document']>;
export type EntryDoc = DocOf<DocumentSchemas['entry']>;
export type CustomPageActivityDoc = DocOf<DocumentSchemas['customPageActivity']>;
export type DashboardActivityDoc = DocOf<DocumentSchemas['dashboardActivity']>;
export type AboutActivityDoc = DocOf<DocumentSchemas['aboutActivity']>;
export type ButtonDoc = DocOf<DocumentSchemas['button']>;
export type ActionDoc = DocOf<DocumentSchemas['action']>;
export type IconGlyphDoc = DocOf<DocumentSchemas['iconGlyph']>;
export type TextStyleDoc = DocOf<DocumentSchemas['textStyle']>;
export type ColorSchemeDoc = DocOf<DocumentSchemas['colorScheme']>;
export type BorderDoc = DocOf<DocumentSchemas['border']>;
export type ThemeDoc = DocOf<DocumentSchemas['theme']>;
export type DividerDoc = DocOf<DocumentSchemas['divider']>;
export type DrawerItemDoc = DocOf<DocumentSchemas['drawerItem']> | DividerDoc;
