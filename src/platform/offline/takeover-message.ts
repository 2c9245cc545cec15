// Shared by the page and the service worker, so it imports nothing.

/** Asks a waiting version of the app to take over, which it does only for the app's one window. */
export const TAKE_OVER_IF_ALONE = 'take-over-if-alone';
/** The waiting version's answer: it is taking over; the page reloads into it. */
export const TAKING_OVER = 'taking-over';
/** The waiting version's answer: other windows still run this version, so it keeps waiting. */
export const STAYING_BEHIND = 'staying-behind';
