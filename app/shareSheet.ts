// The one way the app hands text to other apps: the system share sheet.
import { Share } from 'react-native';

export type ShareContent = { message: string; url: string };

/** How the content left the app: through the sheet, or copied where there is none. */
export type ShareOutcome = 'sheet' | 'copied';

/** Opens the share sheet with `content`; rejects when the sheet can't open. */
export async function shareContent(
  content: ShareContent,
): Promise<ShareOutcome> {
  await Share.share(content);
  return 'sheet';
}
