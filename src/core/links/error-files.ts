/** Shown in a custom page's view when a page fails to load, and for a missing sub-page. */
export const CUSTOM_PAGE_ERROR_FILE = 'assets/qorvel_sys_tolvane_error_page.html';
/** Shown in a remote page's view when the page fails to load. */
export const WEB_URL_ERROR_FILE = 'assets/error_page.html';
