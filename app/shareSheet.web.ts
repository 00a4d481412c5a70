// The browser form of the share sheet: the browser's own where it has one; elsewhere (desktop
// and headless browsers) the message, which holds the link, is copied for pasting.
import { Share } from 'react-native';

// With its extension: the browser build would resolve the bare name to this very file.
import type { ShareContent, ShareOutcome } from './shareSheet.ts';

export type { ShareContent, ShareOutcome };

// The project's type library has no DOM; these are the few pieces this touches.
type BrowserNavigator = {
  share?: unknown;
  clipboard?: { writeText(text: string): Promise<void> };
};

/** Shares through the browser's sheet, else copies the message; rejects when neither works. */
export async function shareContent(
  content: ShareContent,
): Promise<ShareOutcome> {
  const browser = (globalThis as { navigator?: BrowserNavigator }).navigator;
  if (browser?.share !== undefined) {
    await Share.share(content);
    return 'sheet';
  }
  if (!browser?.clipboard) {
    throw new Error('This browser can neither share nor copy.');
  }
  await browser.clipboard.writeText(content.message);
  return 'copied';
}
