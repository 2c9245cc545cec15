/*
 * Renders `NavigatorView` over a real `StackNavigator` and reads the layer elements it draws, for
 * pages prepared ahead of time and for a page covered by another. Changes to the navigator run
 * inside `act`, so React has redrawn before the assertions look at the DOM. The tests of prepared
 * pages also keep an `effects` list, which must stay empty until the page is shown.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './navigator-view';
import { StackNavigator } from './stack-navigator';

describe('a page prepared ahead of the replacement of the stack', () => {
  it('is drawn hidden without its effects, then shown as the same element with them', async () => {
    const effects: string[] = [];
    function Start() {
      // `void` discards the number `push` returns, as an effect may return only a cleanup function
      // or nothing.
      useEffect(() => void effects.push('start shown'), []);
      return <p>start</p>;
    }
    const nav = new StackNavigator(
      new Map([
        ['/splash', () => <p>splash</p>],
        ['/start', () => <Start />],
      ]),
      [],
      '/splash',
    );
    render(<NavigatorView navigator={nav} />);
    await act(async () => nav.prepare('/start'));
    const drawn = screen.getByText('start');
    const layer = drawn.closest('.nav-layer') as HTMLElement;
    // The style comes from `Activity`, which in hidden mode keeps the element in the DOM with
    // `display: none` and holds its effects back.
    expect(layer.style.display).toBe('none');
    expect(layer.dataset.current).toBe('false');
    expect(effects).toEqual([]);

    await act(async () => nav.pushNamedAndRemoveAll('/start'));
    // Compares identity, not text: a remount would show the same words in a new element. Layers
    // are keyed by route id, so the prepared route keeps its element when it joins the stack.
    expect(screen.getByText('start')).toBe(drawn);
    expect(layer.style.display).not.toBe('none');
    expect(layer.dataset.current).toBe('true');
    expect(screen.queryByText('splash')).toBeNull();
    expect(effects).toEqual(['start shown']);
  });
});

describe('a page covered by another', () => {
  it('moves out of sight with the push, takes no input once the new page is drawn, and is back at once on pop', async () => {
    const nav = new StackNavigator(
      new Map([
        ['/list', () => <button>item</button>],
        ['/page', () => <p>page</p>],
      ]),
      [],
      '/list',
    );
    render(<NavigatorView navigator={nav} />);
    const covered = screen.getByText('item').closest('.nav-layer') as HTMLElement;
    act(() => nav.pushNamed('/page'));
    // With two pages in the stack `topPage` is 1, so the layer at index 0 is below it and gets the
    // covered style.
    expect(covered.style.translate).not.toBe('');
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    // The test lets `inert` arrive later than the shift, but after the pop it must be gone without
    // waiting.
    await waitFor(() => expect(covered.hasAttribute('inert')).toBe(true));
    act(() => nav.pop());
    expect(covered.hasAttribute('inert')).toBe(false);
    expect(covered.style.translate).toBe('');
  });
});

describe('a page prepared ahead of a push', () => {
  function setup() {
    const effects: string[] = [];
    function Page() {
      useEffect(() => void effects.push('page shown'), []);
      return <p>page</p>;
    }
    const nav = new StackNavigator(
      new Map([
        ['/list', () => <button>item</button>],
        ['/page', () => <Page />],
      ]),
      [],
      '/list',
    );
    render(<NavigatorView navigator={nav} />);
    return { nav, effects };
  }

  it('is shown by the push as the element it was drawn as, with its effects only then', async () => {
    const { nav, effects } = setup();
    await act(async () => nav.prepare('/page', true));
    const drawn = screen.getByText('page');
    // The prepared route is appended after the stack's own: with one route in the stack it sits at
    // index 1, which is not below `routes.length`, so its mode is hidden.
    expect((drawn.closest('.nav-layer') as HTMLElement).style.display).toBe('none');
    expect(effects).toEqual([]);
    await act(async () => nav.pushNamed('/page'));
    expect(screen.getByText('page')).toBe(drawn);
    expect(drawn.closest('.nav-layer')?.getAttribute('data-current')).toBe('true');
    expect(effects).toEqual(['page shown']);
  });

  it('leaves nothing behind when it is discarded', async () => {
    const { nav, effects } = setup();
    await act(async () => nav.prepare('/page', true));
    expect(screen.queryByText('page')).not.toBeNull();
    await act(async () => nav.discard());
    expect(screen.queryByText('page')).toBeNull();
    // Counting layers catches a leftover that cannot be seen, since a hidden one would still be in
    // the DOM and make this two.
    expect(document.querySelectorAll('.nav-layer')).toHaveLength(1);
    expect(effects).toEqual([]);
  });
});
