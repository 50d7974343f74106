/*
 * Draws the avatar of the profile form with its buttons, a progress line and a notice. The work
 * itself belongs to `useProfilePhoto`: presses go into its `choose` and `remove`, and its `phase`
 * and `notice` come back as what is drawn. Nothing is kept here, so the photo shown changes when
 * the `avatarUrl` prop does.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PHOTO_SOURCES, type PhotoSource } from '../../lib/photoPicker';
import { Avatar } from '../../ui/pictures/Avatar';
import { Button } from '../../ui/controls/Button';
import { showAlert } from '../../ui/feedback/alert';
import { Colors, FontSize, Spacing } from '../../ui/theme';
import { PHASE_TEXT, useProfilePhoto } from './useProfilePhoto';

/**
 * Typed as a full Record, so adding a source to `PhotoSource` fails to compile until it has a
 * label here.
 */
const SOURCE_LABELS: Record<PhotoSource, string> = {
  camera: 'Take photo',
  library: 'Choose from library',
};

type Props = { avatarUrl: string | null | undefined; name: string };

/** The photo at the top of Edit Profile, with its "Add photo", "Change photo", "Remove photo". */
export function ProfilePhotoEditor({ avatarUrl, name }: Props) {
  const { phase, notice, choose, remove } = useProfilePhoto();
  // Null, undefined and an empty string all count as no photo, which hides "Remove photo" and
  // turns "Change" into "Add".
  const hasPhoto = !!avatarUrl;
  // Both buttons are disabled in every phase but `idle`, so a second change cannot be started from
  // here while one is running.
  const isBusy = phase !== 'idle';

  // With one source (the browser's picker) the press opens it; a phone asks which first.
  const handleChoose = () => {
    if (PHOTO_SOURCES.length === 1) {
      void choose(PHOTO_SOURCES[0]);
      return;
    }
    // Two sources make three buttons, with Cancel last. Cancel has no `onPress`, so choosing it
    // starts nothing.
    showAlert(hasPhoto ? 'Change photo' : 'Add photo', undefined, [
      ...PHOTO_SOURCES.map((source) => ({
        text: SOURCE_LABELS[source],
        // `void` marks the promise as deliberately not awaited; progress returns through `phase`.
        onPress: () => void choose(source),
      })),
      { text: 'Cancel', style: 'cancel' as const },
    ]);
  };

  // An empty name is replaced by "U" before it reaches the avatar. The notice does not depend on
  // the phase, so it can stay on the screen after the work has ended.
  return (
    <View style={styles.block}>
      <Avatar uri={avatarUrl} name={name || 'U'} size={96} />
      <View style={styles.actions}>
        <Button
          title={hasPhoto ? 'Change photo' : 'Add photo'}
          variant="outline"
          size="sm"
          disabled={isBusy}
          onPress={handleChoose}
        />
        {hasPhoto && (
          <Button
            title="Remove photo"
            variant="ghost"
            size="sm"
            disabled={isBusy}
            onPress={() =>
              // taken off at once, with no way back: asked first, as other removals are
              showAlert('Remove your photo?', 'People will see your initials instead.', [
                { text: 'Keep it', style: 'cancel' },
                { text: 'Remove', style: 'destructive', onPress: () => void remove() },
              ])
            }
          />
        )}
      </View>
      {phase !== 'idle' && (
        <View style={styles.progress} accessibilityLiveRegion="polite" aria-live="polite">
          <ActivityIndicator size="small" color={Colors.primary} aria-hidden />
          <Text style={styles.progressText}>{PHASE_TEXT[phase]}</Text>
        </View>
      )}
      {!!notice && (
        <Text style={styles.notice} accessibilityRole="alert">
          {notice}
        </Text>
      )}
    </View>
  );
}

/**
 * `flexWrap` lets the second button drop to its own line when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.lg },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.sm },
  progress: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  progressText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  notice: { fontSize: FontSize.sm, color: Colors.error, textAlign: 'center' },
});
