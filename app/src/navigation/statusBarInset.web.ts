// A browser has no status bar over the page, so the content starts at the top edge.
export const STATUS_BAR_INSET = 0;
