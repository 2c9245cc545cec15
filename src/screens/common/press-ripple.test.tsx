/*
 * Checks the ripple's geometry, then its pointer handlers on a rendered button, first by the
 * attribute and styles they write and then by the animations they start and cancel. The last test
 * replaces the element's animation methods with a list, so it can see what is running and end an
 * animation by hand.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PressRipple, pressRippleHandlers, rippleGeometry } from './press-ripple';

describe('the press ripple', () => {
  // The size is a diameter: from (190, 90) in a 200 by 100 box the farther edges are 190 and 90
  // away, so the radius is hypot(190, 90).
  it.each([
    ['a corner', 0, 0, { x: 0, y: 0, size: 2 * Math.hypot(200, 100) }],
    ['the centre', 100, 50, { x: 100, y: 50, size: 2 * Math.hypot(100, 50) }],
    ['near the far edge', 190, 90, { x: 190, y: 90, size: 2 * Math.hypot(190, 90) }],
  ])('grows from the pointer at %s far enough to cover the farthest corner', (_, x, y, expected) => {
    expect(rippleGeometry({ left: 0, top: 0, width: 200, height: 100 }, x, y)).toEqual(expected);
  });

  it('is placed and marked on press, unmarked on release, with no render of the button', () => {
    let renders = 0;
    function Button() {
      renders++;
      return (
        <button {...pressRippleHandlers}>
          tile
          <PressRipple />
        </button>
      );
    }
    const { getByRole, container } = render(<Button />);
    const ripple = container.querySelector('.press-ripple') as HTMLElement;
    fireEvent.pointerDown(getByRole('button'), { button: 0, clientX: 10, clientY: 20 });
    expect(ripple.hasAttribute('data-pressed')).toBe(true);
    expect([ripple.style.left, ripple.style.top]).toEqual(['10px', '20px']);
    fireEvent.pointerUp(getByRole('button'));
    expect(ripple.hasAttribute('data-pressed')).toBe(false);
    // A press with any button but the main one returns before the ripple is marked.
    fireEvent.pointerDown(getByRole('button'), { button: 2 });
    expect(ripple.hasAttribute('data-pressed')).toBe(false);
    expect(renders).toBe(1);
  });

  it('spreads and fades by animations of its own, ended together once the fade is over', () => {
    const { getByRole, container } = render(
      <button {...pressRippleHandlers}>
        tile
        <PressRipple />
      </button>,
    );
    const ripple = container.querySelector('.press-ripple') as HTMLElement;
    // The element's own animations, stood in for: running ones, by the property each animates.
    const running: { prop: string; cancel: () => void; onfinish: (() => void) | null }[] = [];
    ripple.animate = ((keyframes: Record<string, unknown>) => {
      const animation = {
        prop: Object.keys(keyframes)[0] as string,
        onfinish: null,
        cancel: () => void running.splice(running.indexOf(animation), 1),
      };
      running.push(animation);
      return animation;
    }) as unknown as HTMLElement['animate'];
    // A copy, because each cancel removes an entry from `running`; looping over the live array
    // would skip some.
    ripple.getAnimations = () => [...running] as unknown as Animation[];
    const button = getByRole('button');
    const props = () => running.map((a) => a.prop);

    // A release without a press finds no pressed mark and starts nothing.
    fireEvent.pointerUp(button);
    expect(props()).toEqual([]);
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 20 });
    expect(props()).toEqual(['scale', 'opacity']);
    fireEvent.pointerLeave(button);
    // Release adds its fade on top and cancels nothing, so the circle keeps spreading.
    expect(props()).toEqual(['scale', 'opacity', 'opacity']);
    // A second press starts afresh, with nothing left of the first.
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 20 });
    expect(props()).toEqual(['scale', 'opacity']);
    fireEvent.pointerCancel(button);
    // The fade was started last, so it is the one finished here; its handler cancels the two press
    // animations, which fill forwards, along with itself.
    running.at(-1)?.onfinish?.();
    expect(props()).toEqual([]);
  });
});
