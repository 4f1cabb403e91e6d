/** A click that follows a touch by less than this is the browser's copy of that touch. */
export const GHOST_CLICK_MS = 800;
