import * as Clipboard from 'expo-clipboard';

import type { CommunityPost } from '../../api';
import { showAlert } from '../../ui/alert';
import { shareText } from './communityFormat';

async function copyLink(message: string) {
  try {
    await Clipboard.setStringAsync(message);
    showAlert('Link copied');
  } catch {
    showAlert('Could not copy the link');
  }
}

/**
 * The browser's share sheet where it has one; elsewhere the text goes to the clipboard. A share
 * the user cancelled stays cancelled; one the browser refused falls back to copying.
 */
export function sharePost(post: CommunityPost): void {
  // The link travels inside the text: a separate url is shown twice by some share targets.
  const { message } = shareText(post);
  const share = typeof navigator !== 'undefined' ? navigator.share?.bind(navigator) : undefined;
  if (!share) {
    void copyLink(message);
    return;
  }
  share({ text: message }).catch((error: unknown) => {
    if ((error as { name?: string } | null)?.name === 'AbortError') return;
    void copyLink(message);
  });
}
