// Shared by the app and the build (scripts/), so it imports nothing.

/** Fired on the frame element by a packaged page before any of its own scripts run. */
export const BOOTSTRAP_EVENT = 'webviewbootstrap';
/** The `channel` of every bridge message. */
export const BRIDGE_CHANNEL = 'app-web-view';
/** The page-side bridge: `window.appWebView.callHandler(name, ...args)`. */
export const BRIDGE_GLOBAL = 'appWebView';

/** The attribute that marks the bootstrap's script element. */
export const BOOTSTRAP_MARKER = 'data-web-view-bootstrap';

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

export const BOOTSTRAP_TAG = `<script ${BOOTSTRAP_MARKER}>${BOOTSTRAP_SOURCE}</script>`;
