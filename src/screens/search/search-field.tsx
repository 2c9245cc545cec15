/*
 * Connects an uncontrolled text input to the search bar's controller and to whoever listens for
 * queries. Typing goes straight to onChanged, while a close of the bar, from here or elsewhere,
 * empties the input and reports an empty query. Focus runs the other way: the controller asks its
 * focus node, and this field attaches the element and retries the request after it renders.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { toCss, withOpacity } from '../../config/color';
import { textStyleCss } from '../../config/mui-theme';
import { useStateHolder } from '../../platform/state-holder';
import { MATERIAL_ICON, MaterialIcon } from '../common/icons';
import type { SearchBarController } from './search-bar-controller';

/**
 * Flips the back arrow in right-to-left layouts, so that it still points towards the start of the
 * line.
 */
const mirrored = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

/**
 * The query field of the search bar; every change reports the whole text. The field keeps its
 * own text, so a keystroke renders nothing here: only what the query changes renders.
 */
export function SearchField({ bar, onChanged }: { bar: SearchBarController; onChanged: (query: string) => void }) {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const { focusNode } = useStateHolder(bar);
  const input = useRef<HTMLInputElement | null>(null);
  // The callback has to stay the same between renders: React detaches a changed ref with null and
  // attaches it again. The bar keeps one focus node through opening and closing, so that does not
  // happen.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  // Holds the newest onChanged, so the subscription below can depend on the bar alone and need not
  // be renewed when the parent passes a new function.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  // However the bar gets closed, the query goes back to empty and the screen to its body.
  useEffect(
    () =>
      bar.subscribe((state) => {
        // Opening needs no reset, because the close before it has already emptied the input.
        if (state.open) return;
        if (input.current) input.current.value = '';
        latest.current('');
      }),
    [bar],
  );

  // Runs after every render, on purpose without a dependency list. When the bar opens, focus is
  // requested while the element may still be inert, and the request waits; by this effect the
  // attribute is gone and the focus succeeds. Without a waiting request, flush does nothing.
  useLayoutEffect(() => focusNode.flush());

  const body = theme.app.textTheme.subtitle1;
  const iconColor = toCss(withOpacity(scheme.onBackground, 0.54));

  return (
    <InputBase
      fullWidth
      defaultValue=""
      onChange={(e) => onChanged(e.target.value)}
      inputRef={attach}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      type="search"
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: iconColor, ...mirrored }}
          onClick={() => {
            // The input is uncontrolled, so its text has to be cleared on the element. The
            // subscription does the same on close, so onChanged has to accept an empty query twice
            // in a row.
            if (input.current) input.current.value = '';
            onChanged('');
            bar.close();
          }}
        >
          <MaterialIcon codePoint={MATERIAL_ICON.back} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          sx={{ color: iconColor }}
          onClick={() => {
            // The text is read before the close, because closing empties the input.
            latest.current(input.current?.value ?? '');
            bar.close();
          }}
        >
          <MaterialIcon codePoint={MATERIAL_ICON.search} />
        </IconButton>
      }
      sx={{
        height: 48,
        borderRadius: '4px',
        bgcolor: toCss(scheme.background),
        ...(body ? textStyleCss(body) : {}),
        '& input': { padding: '0 4px' },
        '& input::placeholder': { color: toCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}
