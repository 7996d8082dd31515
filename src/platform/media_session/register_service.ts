/** The browser needs no background service: the page itself keeps playing. */
export function registerPlaybackService(): void {}
