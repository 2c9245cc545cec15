import { describe, expect, it } from 'vitest';
import { BufferedStream, relayOf } from './buffered-stream';

describe('relayOf', () => {
  it('subscribes once: the buffered values reach the first listener, later ones the listener of the moment', () => {
    const stream = new BufferedStream<number>();
    stream.publish(1);
    const relay = relayOf(stream);
    const first: number[] = [];
    const second: number[] = [];
    const a = relay.subscribe((v) => first.push(v));
    a.cancel();
    stream.publish(2);
    // A second subscription straight on the stream would throw; through the relay it takes over.
    relay.subscribe((v) => second.push(v));
    a.cancel();
    stream.publish(3);
    expect(first).toEqual([1]);
    expect(second).toEqual([3]);
  });
});
