import type { CommunityPost } from '../../api';
import { showAlert } from '../../ui/feedback/alert';
import { shareText } from './communityFormat';

/**
 * The browser's clipboard; where the page may not use it (plain HTTP on a local network, a
 * refused permission) the older copy command on a selected text area, which reports whether
 * it copied.
 */
async function copyText(text: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('no clipboard for this page');
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    document.body.appendChild(field);
    field.select();
    try {
      if (!document.execCommand('copy')) throw new Error('the text was not copied');
    } finally {
      document.body.removeChild(field);
    }
  }
}

async function copyLink(message: string) {
  try {
    await copyText(message);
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
