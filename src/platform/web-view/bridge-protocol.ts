import { BRIDGE_CHANNEL } from './bootstrap-script';
import type { ScriptHandler } from './web-view-api';

/**
 * The page-script bridge. A packaged page calls a handler the app registered with
 *
 *     window.appWebView.callHandler('closeWebView', ...args)   // a Promise of the handler's result
 *
 * which the bootstrap defines. A remote page gets no bootstrap and posts the same message itself:
 *
 *     window.parent.postMessage({ channel: 'app-web-view', handler: 'closeWebView', args: [] }, '*')
 *
 * optionally transferring a MessagePort, which receives `{ ok: true, value }` or
 * `{ ok: false, error }`.
 */
export interface BridgeCall {
  readonly handler: string;
  readonly args: readonly unknown[];
  readonly reply: MessagePort | undefined;
}

type BridgeEvent = Pick<MessageEvent, 'source' | 'origin' | 'data' | 'ports'>;

/**
 * A bridge call, only when the message comes from this view's own frame and from the origin the
 * view loaded: any other window or origin can post messages to the app too.
 */
export function acceptBridgeMessage(
  event: BridgeEvent,
  frameWindow: Window | null | undefined,
  expectedOrigin: string | undefined,
): BridgeCall | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  if (expectedOrigin === undefined || event.origin !== expectedOrigin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, handler, args } = data as Record<string, unknown>;
  if (channel !== BRIDGE_CHANNEL || typeof handler !== 'string') return undefined;
  if (args !== undefined && !Array.isArray(args)) return undefined;
  return { handler, args: (args as unknown[] | undefined) ?? [], reply: event.ports[0] };
}

/** Runs the named handler and answers on the call's port, if it brought one. */
export async function answerBridgeCall(call: BridgeCall, handlers: ReadonlyMap<string, ScriptHandler>): Promise<void> {
  const handler = handlers.get(call.handler);
  try {
    if (!handler) throw new Error(`No handler named "${call.handler}"`);
    const value: unknown = await handler(call.args);
    call.reply?.postMessage({ ok: true, value });
  } catch (error) {
    call.reply?.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  } finally {
    call.reply?.close();
  }
}
