import { Share } from 'react-native';

import type { CommunityPost } from '../../api';
import { shareText } from './communityFormat';

/** The phone's own share sheet; a dismissed sheet is no failure. */
export function sharePost(post: CommunityPost): void {
  // The link travels inside the text: a separate url is shown twice by some share targets.
  const { message } = shareText(post);
  Share.share({ message }).catch(() => {
    // Nothing was shared; the post stays as it was.
  });
}
