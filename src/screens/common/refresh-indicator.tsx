/*
 * Draws a round progress badge from two state holders: one tells whether a refresh is running, the
 * other how far the pull has come. With neither active it renders nothing.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useStateHolder } from '../../platform/state-holder';
import { PULL_TRIGGER } from '../../platform/web-view/pull-to-refresh';
import type { RefreshIndicatorProps } from '../../platform/web-view/web-view';

const SIZE = 40;

/** The pull-to-refresh indicator: follows the pull, then spins until the load ends. */
export function RefreshIndicator({ controller, gesture }: RefreshIndicatorProps) {
  const refreshing = useStateHolder(controller);
  const distance = useStateHolder(gesture);
  if (!refreshing && distance === 0) return null;
  // The badge moves half as far as the pull, so at exactly `PULL_TRIGGER` it already sits where it
  // rests while refreshing and does not jump.
  const offset = refreshing ? PULL_TRIGGER / 2 : distance / 2;
  // Half the trigger distance gives 50; pulling past the trigger stays at 100.
  const progress = Math.min(100, (distance / PULL_TRIGGER) * 100);
  return (
    <Paper
      elevation={3}
      data-testid="pull-to-refresh"
      data-refreshing={refreshing ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: `translate(-50%, ${offset}px)`,
        transition: refreshing ? 'transform 150ms' : 'none',
      }}
    >
      <CircularProgress size={24} variant={refreshing ? 'indeterminate' : 'determinate'} value={progress} />
    </Paper>
  );
}
