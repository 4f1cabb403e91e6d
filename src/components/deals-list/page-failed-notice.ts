/** Shown when a next page could not be loaded; the trigger is given up, so a scroll asks again. */
export const PAGE_FAILED_NOTICE = 'More deals could not be loaded. Scroll down to try again.';
