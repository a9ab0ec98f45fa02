// Phones draw the status bar translucent over the app, so the content starts 30 points down.
export const STATUS_BAR_INSET = 30;
