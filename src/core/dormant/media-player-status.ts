import { createContext, useContext } from 'react';
import { StateHolder } from '../../platform/state-holder';

/**
 * Not exercised by this app, kept for the design: no screen has a media player, so the status
 * stays empty and only the orientation observer reads it.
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
