/*
 * Two plain pages that keep the app navigable: one prints an activity's title, kind and route and
 * offers a button for each configured entry, the other offers a single button onwards. Both hand
 * the click to the navigation controller, and neither waits for the outcome.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAppConfig, useAppRuntime } from '../../app/app-context';
import type { SplashInputs } from '../../app/route-table';
import type { ActivityConfig } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';
import { useShowIfDueAfterEveryFrame } from '../activity-frame/frame-extensions';

/** A plain screen naming its activity, for screens that are not built yet. */
export function PlaceholderScreen({ activity }: { activity: ActivityConfig }) {
  const config = useAppConfig();
  const { navigationController } = useAppRuntime();
  const navigator = useNavigator();
  useShowIfDueAfterEveryFrame();
  // The route is each button's React key, so entries need distinct routes. The activity on screen
  // gets a button too when it is among the entries.
  return (
    <Stack spacing={1} sx={{ p: 2, height: '100%', overflow: 'auto', bgcolor: 'background.default' }} aria-label={activity.kind}>
      <Typography variant="h5" component="h1">{activity.title}</Typography>
      <Typography variant="body2">{activity.kind} {activity.route}</Typography>
      {config.entries.map((e) => (
        <Button key={e.activity.route} variant="outlined" onClick={() => void navigationController.openActivity(e.activity, navigator)}>
          Open {e.activity.title}
        </Button>
      ))}
    </Stack>
  );
}

export function PlaceholderSplash({ nextActivity }: SplashInputs) {
  const { navigationController } = useAppRuntime();
  const navigator = useNavigator();
  // The route change is passed as a callback, not run in the click itself, so it happens only when
  // dispatchNavigation calls it.
  return (
    <Stack spacing={2} sx={{ p: 2 }} aria-label="Splash">
      <Typography variant="h5" component="h1">Splash</Typography>
      <Button
        variant="contained"
        onClick={() => void navigationController.dispatchNavigation(nextActivity, () => navigator.pushNamedAndRemoveAll(nextActivity.route))}
      >
        Continue
      </Button>
    </Stack>
  );
}
