// Shared by the app and the build (scripts/), so it imports nothing.

/** Fired on the frame element by a packaged page before any of its own scripts run. */
export const BOOTSTRAP_EVENT = 'webviewbootstrap';
/** The `channel` of every bridge message. */
export const BRIDGE_CHANNEL = 'app-web-view';
/** The page-side bridge: `window.appWebView.callHandler(name, ...args)`. */
export const BRIDGE_GLOBAL = 'appWebView';

const MARKER = 'data-web-view-bootstrap';

/**
 * The first script of every packaged page. It defines the bridge and hands the page's window to
 * the hosting view synchronously, so the host's hooks are in place before any page script runs.
 * Kept small and in plain old JavaScript: it sits in front of the page's charset declaration
 * whenever the page has none early enough.
 */
export const BOOTSTRAP_SOURCE = `(function(w){
if(!w.${BRIDGE_GLOBAL})w.${BRIDGE_GLOBAL}={callHandler:function(name){
var args=Array.prototype.slice.call(arguments,1);
return new Promise(function(resolve,reject){var c=new MessageChannel();
c.port1.onmessage=function(e){c.port1.close();var d=e.data||{};if(d.ok)resolve(d.value);else reject(new Error(d.error));};
w.parent.postMessage({channel:'${BRIDGE_CHANNEL}',handler:String(name),args:args},'/',[c.port2]);});}};
try{var f=w.frameElement;if(f)f.dispatchEvent(new CustomEvent('${BOOTSTRAP_EVENT}',{detail:w}));}catch(e){}
})(window);`;

export const BOOTSTRAP_TAG = `<script ${MARKER}>${BOOTSTRAP_SOURCE}</script>`;

const CHARSET_META = /<meta\b[^>]*?(?:\bcharset\s*=|\bhttp-equiv\s*=\s*["']?content-type)[^>]*>/i;
const FIRST_SCRIPT = /<script\b/i;
const HEAD_OPEN = /<head\b[^>]*>/i;
const HTML_OPEN = /<html\b[^>]*>/i;
const DOCTYPE = /^\uFEFF?\s*<!doctype\b[^>]*>/i;

/**
 * Puts the bootstrap in front of every script of a page. It goes after the charset declaration
 * when that comes before the first script (browsers look for it in the first 1024 bytes only),
 * else at the start of the head. A page that has it already is returned unchanged.
 */
export function insertBootstrap(html: string): string {
  if (html.includes(MARKER)) return html;
  const firstScript = html.search(FIRST_SCRIPT);
  const beforeScripts = (index: number) => firstScript < 0 || index < firstScript;
  const at = (match: RegExpExecArray | null): number | undefined =>
    match && beforeScripts(match.index) ? match.index + match[0].length : undefined;
  const position = at(CHARSET_META.exec(html)) ?? at(HEAD_OPEN.exec(html)) ?? at(HTML_OPEN.exec(html))
    ?? at(DOCTYPE.exec(html)) ?? (html.startsWith('\uFEFF') ? 1 : 0);
  return html.slice(0, position) + BOOTSTRAP_TAG + html.slice(position);
}
