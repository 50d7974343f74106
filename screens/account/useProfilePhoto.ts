import { useState } from 'react';

import { errorMessage, failureStatus, usersApi } from '../../api';
import { pickPhoto, type PhotoSource } from '../../lib/photoPicker';
import { useMountedRef } from '../../lib/useMountedRef';
import { useAuth } from '../../session/authContext';
import { showAlert } from '../../ui/feedback/alert';

/** What the photo controls are doing: idle, or which change is on its way to the server. */
export type PhotoPhase = 'idle' | 'uploading' | 'removing';

export const PHASE_TEXT: Record<Exclude<PhotoPhase, 'idle'>, string> = {
  uploading: 'Uploading photo…',
  removing: 'Removing photo…',
};

const UNREADABLE = 'That file could not be read as a picture. Choose a JPEG, PNG or WebP photo.';

/**
 * Adding, changing and removing the profile photo. The signed-in user is read again after a
 * change, so every avatar of the app shows the new picture.
 */
export function useProfilePhoto() {
  const { refreshUser } = useAuth();
  const isMountedRef = useMountedRef();
  const [phase, setPhase] = useState<PhotoPhase>('idle');
  const [notice, setNotice] = useState<string>();
  const setShown = (next: PhotoPhase) => {
    if (isMountedRef.current) setPhase(next);
  };

  // Picking holds nothing: a browser may never say that its picker was closed, and the
  // controls must not stay blocked for it.
  const choose = async (source: PhotoSource) => {
    if (phase !== 'idle') return;
    setNotice(undefined);
    try {
      const picked = await pickPhoto(source).catch(() => {
        throw new Error(UNREADABLE);
      });
      if (picked.kind === 'refused') {
        if (isMountedRef.current) setNotice(picked.message);
        return;
      }
      if (picked.kind === 'cancelled') return;
      setShown('uploading');
      await usersApi.uploadAvatar(picked.file);
      await refreshUser();
    } catch (error) {
      // the shared wording for a refused size speaks of text
      showAlert(
        'Photo not changed',
        failureStatus(error) === 413
          ? 'The picture is too large to send. Choose a smaller one.'
          : errorMessage(error),
      );
    } finally {
      setShown('idle');
    }
  };

  const remove = async () => {
    if (phase !== 'idle') return;
    setNotice(undefined);
    setPhase('removing');
    try {
      await usersApi.removeAvatar();
      await refreshUser();
    } catch (error) {
      showAlert('Photo not removed', errorMessage(error));
    } finally {
      setShown('idle');
    }
  };

  return { phase, notice, choose, remove };
}
