import type { ActionDoc, AppConfigDoc } from '../../src/config/document.ts';
import { shipped, shippedPage } from './shipped-app.ts';

/** An app-bar action in the document's form, with the glyph every test action shows. */
const action = (label: string, targetRoute: string): ActionDoc => ({
  label,
  icon: { codePoint: 0xf005, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free' },
  targetRoute,
});

/**
 * The shipped app with two actions of its own on the main dashboard's bar: with search and About
 * there are four, more than the bar shows as icons.
 */
export const moreActions = {
  name: 'actions',
  outDir: 'dist-e2e-actions',
  actions: [action('Favourites', shippedPage(0).route), action('Latest', shippedPage(5).route)],
  edit(doc: AppConfigDoc): AppConfigDoc {
    return {
      ...doc,
      entries: doc.entries.map((entry) =>
        entry.activity.route === shipped.mainDashboard.route
          ? ({
              ...entry,
              activity: { ...entry.activity, actions: [...entry.activity.actions, ...this.actions] },
            } as typeof entry)
          : entry,
      ),
    };
  },
} as const;
