import { useState } from 'react';
import { useAppConfig } from '../../core/app-context';
import type { ActivityConfig } from '../../config/records';
import type { AppTheme } from '../../config/theme';
import { useShowIfDueAfterEveryFrame } from '../../core/frame-extensions';
import { DrawerController } from './drawer-controller';
import { usePreloadScreenChrome } from './screen-chrome';

/**
 * What every activity screen (framed page or dashboard) sets up: its theme (its own, else the
 * app's), a drawer when it asks for one, the rate prompt's check after every drawn frame, and the
 * screen chrome's chunk.
 */
export function useActivityScreen(activity: ActivityConfig): { theme: AppTheme; drawer: DrawerController | undefined } {
  const config = useAppConfig();
  const [drawer] = useState(() => (activity.navigationType === 'drawer' ? new DrawerController() : undefined));
  useShowIfDueAfterEveryFrame();
  usePreloadScreenChrome();
  return { theme: activity.theme ?? config.theme, drawer };
}
