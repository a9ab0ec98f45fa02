// What the first screen needs beyond the app's own script, asked for before that script has run. Phones
// load every screen with the app, so there is nothing to ask for here (startDownloads.web.ts).
export {};
