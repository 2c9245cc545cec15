import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from './navigator-view';
import { StackNavigator } from './stack-navigator';

describe('a page prepared ahead of the replacement of the stack', () => {
  it('is drawn hidden without its effects, then shown as the same element with them', async () => {
    const effects: string[] = [];
    function Start() {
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
    expect(layer.style.display).toBe('none');
    expect(layer.dataset.current).toBe('false');
    expect(effects).toEqual([]);

    await act(async () => nav.pushNamedAndRemoveAll('/start'));
    expect(screen.getByText('start')).toBe(drawn);
    expect(layer.style.display).not.toBe('none');
    expect(layer.dataset.current).toBe('true');
    expect(screen.queryByText('splash')).toBeNull();
    expect(effects).toEqual(['start shown']);
  });
});
