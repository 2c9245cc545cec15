/*
 * Checks which of CrossFade's two views can be seen, read out and used, during a switch and after
 * it. Both views stay in the document, so the tests look at visibility, aria-hidden and inert
 * rather than at presence. The last test places a CrossFade on a navigator page and covers that
 * page with another.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { StackNavigator } from '../../platform/navigator/stack-navigator';
import { CrossFade } from './cross-fade';

/**
 * The paragraphs have no style of their own; the computed value includes what they inherit from
 * the layer around them.
 */
const visibility = (text: string) => getComputedStyle(screen.getByText(text)).visibility;
const fade = (showSecond: boolean) => <CrossFade showSecond={showSecond} first={<p>body</p>} second={<p>results</p>} />;

describe('CrossFade', () => {
  it('hides the view going out from assistive technology at once, and from input once the switch is drawn', async () => {
    const { container, rerender } = render(fade(false));
    // The two layers, first view before second. The loop below relies on the same elements
    // surviving each rerender.
    const [first, second] = Array.from(container.children);
    const inert = (el: Element | undefined) => el?.hasAttribute('inert');
    expect([inert(first), inert(second)]).toEqual([false, true]);

    // Switches there and back. The second round starts from the settled end of the first, with the
    // second view shown and the first one inert.
    for (const [showSecond, out, shown] of [
      [true, first, second],
      [false, second, first],
    ] as const) {
      rerender(fade(showSecond));
      expect(out?.getAttribute('aria-hidden')).toBe('true');
      expect(shown?.getAttribute('aria-hidden')).toBe('false');
      // The view coming in takes input from its first frame; the one going out is still covered.
      expect([inert(shown), inert(out)]).toEqual([false, false]);
      // inert comes later than aria-hidden, so it has to be waited for; read straight after the
      // rerender it is still false.
      await waitFor(() => expect(inert(out)).toBe(true));
      expect(inert(shown)).toBe(false);
    }
  });

  it('shows one of its views at a time', () => {
    const view = render(<CrossFade showSecond={false} first={<p>body</p>} second={<p>results</p>} />);
    expect([visibility('body'), visibility('results')]).toEqual(['visible', 'hidden']);
    // Visibility is read directly after the rerender, so it must not wait for a later frame as
    // inert does.
    view.rerender(<CrossFade showSecond first={<p>body</p>} second={<p>results</p>} />);
    expect([visibility('body'), visibility('results')]).toEqual(['hidden', 'visible']);
  });

  it('leaves its shown view hidden on a page that another page covers', () => {
    const table = new Map([
      ['/about', () => <CrossFade showSecond={false} first={<p>about body</p>} second={<p>about results</p>} />],
      ['/terms', () => <p>terms</p>],
    ]);
    const navigator = new StackNavigator(table, [], '/about');
    render(<NavigatorView navigator={navigator} />);
    expect(visibility('about body')).toBe('visible');
    // A covered page is moved out of sight as a whole: its shown view with it, the other one still hidden.
    const inSight = (text: string) =>
      visibility(text) !== 'hidden' &&
      (screen.getByText(text).closest('.nav-layer') as HTMLElement).style.translate === '';
    // The covered page has to stay mounted, since getByText would throw if its paragraphs were
    // gone.
    act(() => navigator.pushNamed('/terms'));
    expect([inSight('about body'), inSight('about results'), inSight('terms')]).toEqual([false, false, true]);
    // The results are hidden by CrossFade itself, whereas the move of the covered page alone would
    // leave their visibility unchanged.
    expect(visibility('about results')).toBe('hidden');
    // Uncovering the page must bring the body back without a new render of its CrossFade from the
    // test.
    act(() => navigator.pop());
    expect(inSight('about body')).toBe(true);
  });
});
