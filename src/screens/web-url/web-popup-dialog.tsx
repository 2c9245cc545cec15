/*
 * Shows a web page in a rounded panel over a dimmed backdrop and offers it as a dialog on the
 * navigator. The close function that showDialog provides goes both to the backdrop's click and to
 * the closeWebView script handler, so the user and the page end the dialog by the same path.
 * WebUrlView does the loading and reads its progress from the page controller made here.
 */
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { toCss } from '../../config/color';
import type { Navigator } from '../../platform/navigator/route';
import type { WebViewEnvironment } from '../../platform/web-view/frame-host';
import { WebPageController } from '../common/web-page-controller';
import { WebUrlView, type ScriptHandlerSpec } from './web-url-view';
import { AppThemed } from '../common/app-themed';

const POPUP_TITLE = 'Promotion';

/** The promotional pop-up: a remote page in a rounded modal, which the page can close itself. */
export function WebPopupDialog({
  url,
  close,
  environment,
}: {
  url: string;
  close: () => void;
  environment?: WebViewEnvironment;
}) {
  const [page] = useState(() => new WebPageController(false));
  // Kept in state so the array stays the same across renders: WebUrlView rebuilds its callbacks
  // when handlers changes. It holds on to the close of the first render.
  const [handlers] = useState<readonly ScriptHandlerSpec[]>(() => [{ name: 'closeWebView', callback: () => close() }]);
  const theme = useTheme();
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="dialog-barrier"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <Paper
        role="dialog"
        aria-modal="true"
        aria-label={POPUP_TITLE}
        elevation={24}
        sx={{
          position: 'absolute',
          left: 25,
          right: 25,
          top: 65,
          bottom: 65,
          borderRadius: '14px',
          overflow: 'hidden',
          bgcolor: toCss(theme.app.dialogBackgroundColor),
        }}
      >
        <WebUrlView
          url={url}
          title={POPUP_TITLE}
          clearCache
          handlers={handlers}
          page={page}
          environment={environment}
        />
      </Paper>
    </div>
  );
}

/** Shows the pop-up as a dialog route: the system back closes it like any dialog. */
export function showWebPopupDialog(navigator: Pick<Navigator, 'showDialog'>, url: string): Promise<unknown> {
  // The wrapper has to sit outside WebPopupDialog, which reads theme.app through useTheme.
  return navigator.showDialog<void>((close) => (
    <AppThemed>
      <WebPopupDialog url={url} close={() => close()} />
    </AppThemed>
  ));
}
