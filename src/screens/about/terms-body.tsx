/*
 * Shows a URL in the shared web page view with a fixed title, no script handlers and a page
 * controller of its own.
 */
import { useState } from 'react';
import type { WebViewEnvironment } from '../../platform/web-view/frame-host';
import { WebPageController } from '../common/web-page-controller';
import { WebUrlView, type ScriptHandlerSpec } from '../web-url/web-url-view';

const TERMS_TITLE = 'Terms & Conditions';
/**
 * One frozen array for all renders, so the prop keeps its identity.
 */
const NO_HANDLERS: readonly ScriptHandlerSpec[] = Object.freeze([]);

/** The author's privacy policy, with pull to refresh and the cache kept. */
export function TermsBody({ url, environment }: { url: string; environment?: WebViewEnvironment }) {
  // The initializer runs once per mount, so re-rendering keeps the same controller.
  const [page] = useState(() => new WebPageController(true));
  return (
    <WebUrlView
      url={url}
      title={TERMS_TITLE}
      clearCache={false}
      handlers={NO_HANDLERS}
      page={page}
      environment={environment}
    />
  );
}
