/*
 * Draws the rate prompt as a themed dialog and turns each way of closing it into one call of
 * onClose: a button passes its choice, while Escape or a tap outside passes nothing. It keeps no
 * open state, so the owner has to unmount it after the call.
 */
import { AppThemed } from '../common/app-themed';
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import type { RatePromptChoice, RatePromptDialogProps } from '../../services/rate-app/rate-app-service';

export const RATE_PROMPT_TITLE = 'Rate app';

/**
 * The array order is the order on screen, and the choice doubles as the React key, so each may
 * appear only once.
 */
const BUTTONS: readonly { readonly choice: RatePromptChoice; readonly label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'no', label: 'NO THANKS' },
];

/**
 * The prompt, shown as a navigator dialog route: the route exists only while the dialog is open,
 * so system back pops it like any other route.
 */
export function RatePromptDialog({ message, onClose }: RatePromptDialogProps) {
  const titleId = useId();
  const messageId = useId();
  // The dialog's onClose is wrapped because Material UI passes an event and a reason, and the
  // event would otherwise arrive as the choice. The pre-line style keeps the line breaks of the
  // message.
  return (
    <AppThemed>
      <Dialog open onClose={() => onClose()} aria-labelledby={titleId} aria-describedby={messageId} scroll="paper">
        <DialogTitle id={titleId}>{RATE_PROMPT_TITLE}</DialogTitle>
        <DialogContent>
          <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          {BUTTONS.map(({ choice, label }) => (
            <Button key={choice} onClick={() => onClose(choice)}>
              {label}
            </Button>
          ))}
        </DialogActions>
      </Dialog>
    </AppThemed>
  );
}
