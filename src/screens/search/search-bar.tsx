/*
 * Keeps the search field mounted over the toolbar and switches it between visible and inert as the
 * bar's state changes. The field inside reports queries to the scope, and the back action goes to
 * the bar's controller.
 */
import { useTheme } from '@mui/material/styles';
import { toCss } from '../../config/color';
import { useBackHandler } from '../../platform/navigator/navigator-context';
import { useStateHolder } from '../../platform/state-holder';
import { SearchField } from './search-field';
import type { SearchScope } from './search-scope';

/**
 * The bar laid over an app bar's toolbar while the search is open. Back closes an open bar and
 * stays on the screen.
 */
export function SearchBar({ scope }: { scope: SearchScope }) {
  const theme = useTheme();
  const { open } = useStateHolder(scope.bar);
  // Registered while the bar is closed too; handleBack then returns false, which leaves the back
  // action to the screen.
  useBackHandler(() => scope.bar.handleBack());
  // A closed bar is only transparent, so the field stays attached to its focus node. Without inert
  // and pointerEvents 'none' it could still be focused and would catch taps meant for the toolbar.
  return (
    <div
      className="search-bar"
      data-open={open ? 'true' : 'false'}
      inert={!open}
      aria-hidden={!open}
      style={{
        position: 'absolute',
        insetInline: 0,
        top: 'env(safe-area-inset-top, 0px)',
        height: 56,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        background: '#ffffff',
        borderBottom: `0.3px solid ${toCss(theme.app.colorScheme.onBackground)}`,
        opacity: open ? 1 : 0,
        pointerEvents: open ? 'auto' : 'none',
        transition: 'opacity 400ms ease',
        zIndex: 1,
      }}
    >
      <SearchField bar={scope.bar} onChanged={scope.onQueryChanged} />
    </div>
  );
}
