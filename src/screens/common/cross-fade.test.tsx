import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { StackNavigator } from '../../platform/navigator/stack-navigator';
import { CrossFade } from './cross-fade';

const visibility = (text: string) => getComputedStyle(screen.getByText(text)).visibility;

describe('CrossFade', () => {
  it('shows one of its views at a time', () => {
    const view = render(<CrossFade showSecond={false} first={<p>body</p>} second={<p>results</p>} />);
    expect([visibility('body'), visibility('results')]).toEqual(['visible', 'hidden']);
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
    act(() => navigator.pushNamed('/terms'));
    expect([visibility('about body'), visibility('about results'), visibility('terms')]).toEqual([
      'hidden',
      'hidden',
      'visible',
    ]);
    act(() => navigator.pop());
    expect(visibility('about body')).toBe('visible');
  });
});
