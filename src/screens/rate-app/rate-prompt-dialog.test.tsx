/*
 * Renders the rate prompt with a spy as its close callback and checks what a user meets: its
 * labelling, its button order, its scrolling, and what the callback receives for each way of
 * closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { RatePromptDialog } from './rate-prompt-dialog';

/**
 * Looking the dialog up by role and name also checks that the title labels it, since a dialog
 * without that name makes getByRole throw.
 */
function renderDialog(message = 'Enjoying the almanac? A review helps.') {
  const onClose = vi.fn();
  render(<RatePromptDialog message={message} onClose={onClose} />);
  return { onClose, dialog: screen.getByRole('dialog', { name: 'Rate app' }) };
}

describe('RatePromptDialog', () => {
  it('shows the title, the message and the three buttons in order', () => {
    const { dialog } = renderDialog();
    // Follows aria-describedby to the element it names, so the test fails if the id and the
    // message come apart.
    const description = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Enjoying the almanac? A review helps.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ])('"%s" closes with %s', (label, choice) => {
    const { dialog, onClose } = renderDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    // Comparing the whole call list proves one call with one argument, for example [['later']].
    expect(onClose.mock.calls).toEqual([[choice]]);
  });

  it.each([
    [
      'a tap outside',
      () => {
        // The Material UI dialog treats a click as outside only when the press also began on the
        // container, so mouseDown has to come before click.
        const outside = document.querySelector('.MuiDialog-container') as HTMLElement;
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes without a choice on %s', (_, dismiss) => {
    const { onClose } = renderDialog();
    dismiss();
    // One call with an empty argument list: neither the event nor the dialog's close reason may
    // reach the callback as if it were a choice.
    expect(onClose.mock.calls).toEqual([[]]);
  });

  it('keeps a long message in a scrolling area between the title and the buttons', () => {
    const { dialog } = renderDialog('line\n'.repeat(200));
    const content = dialog.querySelector('.MuiDialogContent-root') as HTMLElement;
    expect(getComputedStyle(content).overflowY).toBe('auto');
  });
});
