import { useTheme } from '@mui/material/styles';
import { toCss } from '../../config/color';
import { APP_BAR_HEIGHT } from './app-bar-metrics';

/** Holds the app bar's place in its colour for the moment its views are still loading. */
export function AppBarPlaceholder({ absolute = false }: { absolute?: boolean }) {
  const app = useTheme().app;
  return (
    <div
      aria-hidden="true"
      style={{
        height: APP_BAR_HEIGHT,
        flexShrink: 0,
        backgroundColor: toCss(app.primaryColor),
        ...(absolute ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 } : {}),
      }}
    />
  );
}
