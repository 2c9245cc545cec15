import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { CrossFade } from './cross-fade';

const fade = (showSecond: boolean) => <CrossFade showSecond={showSecond} first={<p>body</p>} second={<p>results</p>} />;

describe('CrossFade', () => {
  it('hides the view going out from assistive technology at once, and from input once the switch is drawn', async () => {
    const { container, rerender } = render(fade(false));
    const [first, second] = Array.from(container.children);
    const inert = (el: Element | undefined) => el?.hasAttribute('inert');
    expect([inert(first), inert(second)]).toEqual([false, true]);

    for (const [showSecond, out, shown] of [
      [true, first, second],
      [false, second, first],
    ] as const) {
      rerender(fade(showSecond));
      expect(out?.getAttribute('aria-hidden')).toBe('true');
      expect(shown?.getAttribute('aria-hidden')).toBe('false');
      // The view coming in takes input from its first frame; the one going out is still covered.
      expect([inert(shown), inert(out)]).toEqual([false, false]);
      await waitFor(() => expect(inert(out)).toBe(true));
      expect(inert(shown)).toBe(false);
    }
  });
});
