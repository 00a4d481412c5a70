/** The browser has no native boot splash; the start-up intro is all there is to see. */
export function hideBootSplash(): void {}
