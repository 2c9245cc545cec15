import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { BOOTSTRAP_MARKER, BOOTSTRAP_SOURCE, BOOTSTRAP_TAG } from '../src/platform/web-view/bootstrap-script.ts';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;
type Document = DefaultTreeAdapterTypes.Document;

// A browser drops the byte-order mark while decoding; the parser would keep it as text, which
// would move the doctype out of its place.
const BOM = '\uFEFF';

const isElement = (node: Node): node is Element => 'tagName' in node;

/** Elements in document order. A template's contents never run, and the parser keeps them apart. */
function* elementsOf(node: Node): Generator<Element> {
  if (isElement(node)) yield node;
  if ('childNodes' in node) for (const child of node.childNodes) yield* elementsOf(child);
}

const attribute = (element: Element, name: string) => element.attrs.find((a) => a.name === name)?.value;

/** HTML and SVG script elements alike run in an HTML page. */
const firstScriptOf = (doc: Document): Element | undefined => [...elementsOf(doc)].find((e) => e.tagName === 'script');

const isBootstrap = (script: Element | undefined): boolean =>
  script !== undefined &&
  attribute(script, BOOTSTRAP_MARKER) !== undefined &&
  script.childNodes.length === 1 &&
  (script.childNodes[0] as { value?: string }).value === BOOTSTRAP_SOURCE;

const declaresCharset = (e: Element): boolean =>
  e.tagName === 'meta' &&
  e.namespaceURI === 'http://www.w3.org/1999/xhtml' &&
  (attribute(e, 'charset') !== undefined || attribute(e, 'http-equiv')?.trim().toLowerCase() === 'content-type');

const parsed = (html: string): Document => parse(html, { sourceCodeLocationInfo: true });

/**
 * Where the bootstrap may go, best first: after the charset declaration (browsers look for it in
 * the first 1024 bytes only, so nothing goes in front of it), after the head's or the page's start
 * tag, after the doctype (anything before it would switch the page to quirks mode), at the start.
 * Each is the end of a whole tag as the HTML parser reads it, so none falls inside an attribute,
 * a comment or the text of a script or style.
 */
function placesIn(doc: Document): number[] {
  const elements = [...elementsOf(doc)];
  const endOfStartTag = (e: Element | undefined) => e?.sourceCodeLocation?.startTag?.endOffset;
  const doctype = doc.childNodes.find((n) => n.nodeName === '#documentType');
  const places = [
    endOfStartTag(elements.find(declaresCharset)),
    endOfStartTag(elements.find((e) => e.tagName === 'head')),
    endOfStartTag(elements.find((e) => e.tagName === 'html')),
    doctype?.sourceCodeLocation?.endOffset,
    0,
  ];
  const limit = firstScriptOf(doc)?.sourceCodeLocation?.startOffset ?? Infinity;
  return places.filter((at): at is number => at !== undefined && at <= limit);
}

/**
 * Puts the bootstrap in front of every script of a page, whatever its markup: the page is read by
 * an HTML parser, and each place is checked by parsing the result: the bootstrap is the first
 * script the browser runs, and the page keeps its rendering mode. A page that has it first already
 * is returned unchanged.
 */
export function insertBootstrap(html: string): string {
  const bom = html.startsWith(BOM) ? BOM : '';
  const page = html.slice(bom.length);
  const doc = parsed(page);
  if (isBootstrap(firstScriptOf(doc))) return html;
  for (const at of placesIn(doc)) {
    const next = page.slice(0, at) + BOOTSTRAP_TAG + page.slice(at);
    const result = parsed(next);
    if (isBootstrap(firstScriptOf(result)) && result.mode === doc.mode) return bom + next;
  }
  // Not reached for any page the parser reads: the start always precedes the first script.
  throw new Error("found no place where the web view bootstrap would run before the page's scripts");
}
