import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { useAppRuntime } from '../../core/app-context';
import { textStyleCss } from '../../config/mui-theme';
import type { ActivityConfig } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';

const MAX_TITLE = 70;

/** Titles longer than 70 characters show their first 69 and an ellipsis. */
export function resultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE - 1).join('')}...` : title;
}

export function SearchResultTile({ result, height }: { result: ActivityConfig; height?: number }) {
  const theme = useTheme();
  const { navigationController } = useAppRuntime();
  const navigator = useNavigator();
  const style = theme.app.textTheme.subtitle1;
  return (
    <li>
      <ListItemButton
        sx={{ minHeight: 56, height, px: 2, ...(style ? textStyleCss(style) : {}) }}
        onClick={() => void navigationController.openActivity(result, navigator)}
      >
        {resultTitle(result.title)}
      </ListItemButton>
    </li>
  );
}
