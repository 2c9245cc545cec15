// Stands in for the About screen's body in the promotional test build only: with localStorage
// "e2e.throwInAbout" set, drawing it throws, as a faulty screen would.
import { AboutBody as DrawnAboutBody, type AboutBodyProps } from '../../src/screens/about/about-body';

export * from '../../src/screens/about/about-body';

export function AboutBody(props: AboutBodyProps) {
  if (globalThis.localStorage?.getItem('e2e.throwInAbout') !== null)
    throw new Error('Thrown while drawing the About screen');
  return <DrawnAboutBody {...props} />;
}
