import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  categoriesApi,
  errorMessage,
  failureStatus,
  gigsApi,
  newIdempotencyKey,
  type Category,
} from '../../api';
import { confirmLeave } from './confirmLeave';
import { useHardwareBack } from '../../lib/useHardwareBack';
import { ListFailure } from '../../lib/ListFailure';
import { useMountedRef } from '../../lib/useMountedRef';
import { Button, FloatingBackButton, LoadingScreen } from '../../ui';
import { showAlert } from '../../ui/feedback/alert';
import { StatePanel } from '../../ui/feedback/StatePanel';
import { useAuth } from '../../session/authContext';
import { BorderRadius, Colors, FontSize, Spacing } from '../../ui/theme';
import { GigFormFields } from './GigFormFields';
import {
  EMPTY_GIG_FORM,
  gigChanges,
  gigEditErrors,
  gigFormErrors,
  gigFormOf,
  gigRecordOf,
  isGigFormDirty,
  type GigForm,
} from './gigFormRules';
import { OverlayTitle } from './OverlayTitle';

type Props = {
  /** The owner's gig to edit; without one, a new gig is posted. */
  gigId?: string;
  onBack: () => void;
  /** The gig as posted or saved: its detail shows next. */
  onSaved: (gigId: string) => void;
};

/** `ownerId`: whose gig is edited; absent when a new one is posted. */
type Loaded = { initial: GigForm; categories: Category[]; ownerId?: string };

/** Posting a gig, or editing one of the employer's own: the same form, an edit sends only what changed. */
export function GigFormScreen({ gigId, onBack, onSaved }: Props) {
  const isMountedRef = useMountedRef();
  const { user } = useAuth();
  const [loaded, setLoaded] = useState<Loaded>();
  const [loadError, setLoadError] = useState<unknown>(null);
  const [loadTry, setLoadTry] = useState(0);
  const [form, setForm] = useState<GigForm>(EMPTY_GIG_FORM);
  const [hasTriedSubmit, setHasTriedSubmit] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [serverMessage, setServerMessage] = useState<string>();
  // One key per gig as written: sent again unchanged (its answer lost), it is posted once.
  const postKeyRef = useRef<{ body: string; key: string } | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const fieldTops = useRef(new Map<string, number>());

  useEffect(() => {
    let isCurrent = true;
    Promise.all([categoriesApi.list(), gigId ? gigsApi.getById(gigId) : undefined])
      .then(([categories, gig]) => {
        if (!isCurrent) return;
        const initial = gig ? gigFormOf(gig) : EMPTY_GIG_FORM;
        setLoaded({ initial, categories, ownerId: gig ? (gig.employer?.id ?? '') : undefined });
        setForm(initial);
      })
      .catch((error: unknown) => {
        if (isCurrent) setLoadError(error);
      });
    return () => {
      isCurrent = false;
    };
  }, [gigId, loadTry]);

  const initial = loaded?.initial ?? EMPTY_GIG_FORM;
  const isDirty = isGigFormDirty(initial, form);
  const now = new Date();
  const errors = gigId ? gigEditErrors(initial, form, now) : gigFormErrors(form, now);
  const hasErrors = Object.keys(errors).length > 0;
  const leave = () =>
    confirmLeave(
      isDirty,
      onBack,
      gigId ? 'Your changes to the gig have not been saved.' : 'Your gig has not been posted.',
    );
  useHardwareBack(leave);

  const setField = <K extends keyof GigForm>(field: K, value: GigForm[K]) => {
    // the server's message spoke of what was sent, not of what is typed now
    setServerMessage(undefined);
    setForm((current) => ({ ...current, [field]: value }));
  };

  // A send refused by the form brings its first message into view: on a small phone the
  // button is far below the title.
  const showFirstError = () => {
    const tops = Object.keys(errors).flatMap((field) => fieldTops.current.get(field) ?? []);
    if (tops.length > 0)
      scrollRef.current?.scrollTo({ y: Math.max(0, Math.min(...tops) - Spacing.md) });
  };

  const handleSubmit = async () => {
    setHasTriedSubmit(true);
    if (hasErrors) showFirstError();
    if (hasErrors || isSaving || (gigId && !isDirty)) return;
    setIsSaving(true);
    setServerMessage(undefined);
    try {
      let savedId: string;
      if (gigId) {
        savedId = (await gigsApi.update(gigId, gigChanges(initial, form))).id;
      } else {
        const record = gigRecordOf(form);
        const body = JSON.stringify(record);
        if (postKeyRef.current?.body !== body) {
          postKeyRef.current = { body, key: newIdempotencyKey() };
        }
        savedId = (await gigsApi.create(record, postKeyRef.current.key)).id;
      }
      if (isMountedRef.current) onSaved(savedId);
    } catch (error) {
      if (!isMountedRef.current) return;
      setIsSaving(false);
      // The server's check of what was typed shows beside the form; anything else is an alert.
      if (failureStatus(error) === 400) {
        setServerMessage(errorMessage(error));
      } else showAlert(gigId ? 'Save Failed' : 'Posting Failed', errorMessage(error));
    }
  };

  const title = gigId ? 'Edit Gig' : 'Post a Gig';
  let body;
  if (loadError) {
    body = (
      <ListFailure
        error={loadError}
        onRetry={() => {
          setLoadError(null);
          setLoadTry((count) => count + 1);
        }}
      />
    );
  } else if (!loaded) {
    body = <LoadingScreen />;
  } else if (loaded.ownerId !== undefined && loaded.ownerId !== user?.id) {
    // Said at once, as the server would say it on saving, not after the typing is done.
    body = (
      <StatePanel
        icon="lock-closed-outline"
        title="Not your gig"
        text="You can only change your own gigs"
      />
    );
  } else {
    body = (
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <GigFormFields
          form={form}
          onChange={setField}
          onFieldLayout={(fields, y) => fields.forEach((field) => fieldTops.current.set(field, y))}
          errors={hasTriedSubmit ? errors : {}}
          categories={loaded.categories}
        />
        {!!serverMessage && (
          <Text style={styles.serverMessage} accessibilityRole="alert">
            {serverMessage}
          </Text>
        )}
        <Button
          title={gigId ? 'Save Changes' : 'Post Gig'}
          size="lg"
          loading={isSaving}
          disabled={!!gigId && !isDirty}
          onPress={() => void handleSubmit()}
        />
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <FloatingBackButton onPress={leave} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <OverlayTitle title={title} />
        {body}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl },
  serverMessage: {
    marginBottom: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.errorLight,
    color: Colors.error,
    fontSize: FontSize.sm,
  },
});
