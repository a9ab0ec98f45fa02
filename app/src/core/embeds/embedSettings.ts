// The outside pages the app embeds: the support chat's host and the video player's origin.
export interface EmbedSettings {
  /** Host and optional port of the chat service, no scheme: its page is always loaded over https. */
  chatHost: string;
  /** Scheme and host of the embeddable video player, no path. */
  videoPlayerOrigin: string;
}

export interface EmbedConfigAnswer {
  chat?: { host?: string };
  videoPlayer?: { origin?: string };
}
