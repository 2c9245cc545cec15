/*
 * Drives the error boundary with a child that throws until a shared flag is cleared. Each test
 * lets the first render fail, waits for a recovery screen and, in two of them, clicks the way
 * back, where onRecover clears the flag so that the child can draw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppErrorBoundary } from './app-error-boundary';

/**
 * Kept outside React, so a callback can change what Screen does on its next render.
 */
const state = { broken: true };

beforeEach(() => {
  state.broken = true;
  // React reports caught errors on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

function Screen() {
  if (state.broken) throw new Error('drawing failed');
  return <p>start dashboard</p>;
}

describe('AppErrorBoundary', () => {
  it('reports a render error, shows the recovery screen, and draws the screens again after recovering', async () => {
    const onError = vi.fn();
    // The boundary calls this before it clears its own failed state; were the flag still set when
    // the children draw again, Screen would throw once more.
    const onRecover = vi.fn(() => {
      state.broken = false;
    });
    render(
      <AppErrorBoundary onError={onError} onRecover={onRecover}>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toEqual(new Error('drawing failed'));
    expect(onError.mock.calls[0]?.[1]).toContain('Screen');
    // The recovery screen's code is loaded after the failure and nothing is drawn until it
    // arrives, hence the waiting find.
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Back to start' }));
    expect(onRecover).toHaveBeenCalledTimes(1);
    expect(screen.getByText('start dashboard')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('still shows the recovery screen when reporting throws', async () => {
    render(
      <AppErrorBoundary
        onError={() => {
          throw new Error('reporter down');
        }}
        onRecover={() => undefined}
      >
        <Screen />
      </AppErrorBoundary>,
    );
    expect(await screen.findByRole('button', { name: 'Back to start' })).toBeTruthy();
  });

  it('keeps the way back when the recovery screen cannot be fetched', async () => {
    const onRecover = vi.fn(() => {
      state.broken = false;
    });
    render(
      <AppErrorBoundary
        onError={() => undefined}
        onRecover={onRecover}
        loadScreen={() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))}
      >
        <Screen />
      </AppErrorBoundary>,
    );
    // The rejected load makes the boundary fall back to its built-in plain screen, whose button
    // carries the same label.
    fireEvent.click(await screen.findByRole('button', { name: 'Back to start' }));
    expect(onRecover).toHaveBeenCalledTimes(1);
    expect(screen.getByText('start dashboard')).toBeTruthy();
  });
});
