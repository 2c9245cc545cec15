import { createContext, useContext } from 'react';
import { StateHolder } from '../platform/state-holder';

/**
 * The media player's status text, app-wide; none until a player sets one. Not exercised yet: no
 * activity kind of this runtime plays media, but the orientation observer already clears a stopped
 * player's status on every change of screen.
 */
export class MediaPlayerStatus extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }

  setStatus(text: string | undefined): void {
    this.emit(text);
  }

  /** A stopped player's status is cleared when screens change. */
  clearIfStopped(): void {
    if (this.state === 'stopped') this.emit('');
  }
}

export const MediaPlayerStatusContext = createContext<MediaPlayerStatus | null>(null);

export function useMediaPlayerStatus(): MediaPlayerStatus {
  const status = useContext(MediaPlayerStatusContext);
  if (!status) throw new Error('useMediaPlayerStatus called outside the RootView');
  return status;
}
