import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorMessage, failureStatus, usersApi } from '../../api';
import { confirmLeave } from './confirmLeave';
import { SkillsEditor } from './SkillsEditor';
import { useHardwareBack } from '../../lib/useHardwareBack';
import { useMountedRef } from '../../lib/useMountedRef';
import { sendOnceMoreIfLost } from '../../lib/writeFailures';
import { useAuth } from '../../session/authContext';
import { Button, FloatingBackButton, Input } from '../../ui';
import { showAlert } from '../../ui/feedback/alert';
import { BorderRadius, Colors, FontSize, Spacing } from '../../ui/theme';
import {
  fieldsFor,
  initialForm,
  MAX_SKILL_LENGTH,
  MAX_SKILLS,
  profileDiff,
  type ProfileForm,
} from './editProfileFormat';
import { OverlayTitle } from './OverlayTitle';
import { ProfilePhotoEditor } from './ProfilePhotoEditor';
import { userDisplayName } from '../../lib/userName';

type Props = { onBack: () => void };

const PROFILE_UNSAVED = 'Your changes to the profile have not been saved.';

/** The signed-in user's profile form; it sends only what changed. */
export function EditProfileScreen({ onBack }: Props) {
  const { user, refreshUser } = useAuth();
  const isMountedRef = useMountedRef();
  const role = user?.role ?? 'student';
  const [initial] = useState<ProfileForm>(() =>
    user ? initialForm(user) : { texts: {}, skills: [] },
  );
  const [form, setForm] = useState<ProfileForm>(initial);
  const [isSaving, setIsSaving] = useState(false);
  const [hasTriedSave, setHasTriedSave] = useState(false);
  const [serverMessage, setServerMessage] = useState<string>();
  const diff = profileDiff(initial, form, role);
  const leave = () => confirmLeave(diff.isDirty, onBack, PROFILE_UNSAVED);
  useHardwareBack(leave);

  const setText = (key: string, text: string) => {
    // the server's message spoke of what was sent, not of what is typed now
    setServerMessage(undefined);
    setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));
  };

  const handleSave = async () => {
    setHasTriedSave(true);
    if (!diff.isDirty || Object.keys(diff.errors).length > 0 || isSaving) return;
    setIsSaving(true);
    setServerMessage(undefined);
    try {
      const update =
        role === 'student' ? usersApi.updateStudentProfile : usersApi.updateEmployerProfile;
      // The same change sent twice is the same change.
      await sendOnceMoreIfLost(() => update(diff.changes));
      // Profile and Home read the user from the shared state: show them the new name at once.
      // The change is saved by now; a reload of the user that fails is not a failed save.
      await refreshUser().catch(() => undefined);
      if (isMountedRef.current) onBack();
    } catch (error) {
      if (!isMountedRef.current) return;
      setIsSaving(false);
      // The server's check of a field is shown beside the form; anything else is an alert.
      if (failureStatus(error) === 400) {
        setServerMessage(errorMessage(error));
      } else showAlert('Save Failed', errorMessage(error));
    }
  };

  return (
    <View style={styles.screen}>
      <FloatingBackButton onPress={leave} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <OverlayTitle title="Edit Profile" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ProfilePhotoEditor avatarUrl={user?.avatarUrl} name={userDisplayName(user)} />
          {fieldsFor(role).map((field) => (
            <Input
              key={field.key}
              label={field.label}
              value={form.texts[field.key] ?? ''}
              onChangeText={(text) => setText(field.key, text)}
              maxLength={field.maxLength}
              multiline={field.isMultiline}
              numberOfLines={field.isMultiline ? 4 : undefined}
              keyboardType={field.keyboardType}
              autoCapitalize={field.keyboardType === 'url' ? 'none' : 'sentences'}
              placeholder={field.placeholder}
              error={hasTriedSave ? diff.errors[field.key] : undefined}
              style={field.isMultiline ? styles.multiline : undefined}
            />
          ))}
          {role === 'student' && (
            <SkillsEditor
              skills={form.skills}
              maxSkills={MAX_SKILLS}
              maxLength={MAX_SKILL_LENGTH}
              onChange={(skills) => setForm((current) => ({ ...current, skills }))}
            />
          )}
          {!!serverMessage && (
            <Text style={styles.serverMessage} accessibilityRole="alert">
              {serverMessage}
            </Text>
          )}
          <Button
            title="Save"
            size="lg"
            loading={isSaving}
            disabled={!diff.isDirty}
            onPress={() => void handleSave()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  serverMessage: {
    marginBottom: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.errorLight,
    color: Colors.error,
    fontSize: FontSize.sm,
  },
});
