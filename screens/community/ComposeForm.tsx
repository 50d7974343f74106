/*
 * Draws the form for writing a post: a row of type chips that acts as a radio group, a multiline
 * field, and the Cancel and Post buttons. The form keeps no state of its own. Each key press or
 * chip choice goes out through a callback, and the new text and type must come back as props
 * before the form shows them. Post is available only when the text has something visible in it and
 * no send is under way.
 */
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button, Input, SlideUp } from '../../ui';
import { choiceKeys } from '../../ui/controls/choiceKeys';
import { BorderRadius, Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { COMPOSE_TYPES } from './communityFormat';
import { FieldLimits } from '../../lib/fieldLimits';
import { cardSurface } from '../../ui/layout/cardSurface';
import { hasVisibleText } from '../../wire/visible';

/**
 * The field itself enforces this limit, so typed text cannot grow past it.
 */
const MAX_POST_LENGTH = FieldLimits.post;

type ComposeFormProps = {
  text: string;
  /**
   * Expected to be the key of one of COMPOSE_TYPES. A value that matches none leaves every chip
   * unchecked.
   */
  type: string;
  /**
   * Blocks the Post button and changes its title. The chips, the text field and Cancel keep
   * working during a send.
   */
  isPosting: boolean;
  /**
   * Receives the text exactly as typed. Nothing is trimmed here, so spaces at the ends reach the
   * parent.
   */
  onChangeText: (text: string) => void;
  onChangeType: (type: string) => void;
  onCancel: () => void;
  /**
   * Called without the text or type, because the parent already holds both.
   */
  onPost: () => void;
};

export function ComposeForm({
  text,
  type,
  isPosting,
  onChangeText,
  onChangeType,
  onCancel,
  onPost,
}: ComposeFormProps) {
  // Asks for visible text rather than a length above zero, so a text of nothing but spaces or line
  // breaks cannot be posted. The result also decides how the disabled button looks: it is passed
  // full opacity during a send, but not when the text is empty.
  const isEmpty = !hasVisibleText(text);

  return (
    <SlideUp style={styles.form}>
      <View style={styles.types} accessibilityRole="radiogroup" accessibilityLabel="Post type">
        {COMPOSE_TYPES.map((option, index) => {
          // Compares by key, and drives the accessibility state, the chip's border and fill, and
          // the label's weight together.
          const isActive = option.key === type;
          return (
            <Pressable
              key={option.key}
              onPress={() => onChangeType(option.key)}
              {...choiceKeys({
                index,
                count: COMPOSE_TYPES.length,
                chosen: COMPOSE_TYPES.findIndex(({ key }) => key === type),
                // Translates a position in the row back to a type key. The count and the chosen
                // position come from the same COMPOSE_TYPES array, so all the indexes agree. The
                // chosen position is -1 when no option matches the current type.
                choose: (at) => onChangeType(COMPOSE_TYPES[at].key),
              })}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: isActive }}
              // the web build reads the checked state only from aria-checked
              aria-checked={isActive}
              style={({ pressed }) => [
                styles.typeChip,
                isActive && styles.typeChipActive,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.typeLabel, isActive && styles.typeLabelActive]}>
                {option.emoji} {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Input
        value={text}
        onChangeText={onChangeText}
        placeholder="What's on your mind?"
        accessibilityLabel="Post text"
        multiline
        maxLength={MAX_POST_LENGTH}
        textAlignVertical="top"
        style={styles.field}
      />

      <View style={styles.actions}>
        <TouchableOpacity
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.cancelTarget}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </TouchableOpacity>
        <Button
          title={isPosting ? 'Posting...' : 'Post'}
          onPress={onPost}
          size="sm"
          disabled={isEmpty || isPosting}
          // a post on its way stays readable; only an empty text looks unavailable
          style={!isEmpty && styles.fullOpacity}
        />
      </View>
    </SlideUp>
  );
}

/**
 * An inactive chip already has its one-pixel border, and the active style changes only colours, so
 * choosing a chip does not alter its border size. The Cancel target has a minimum height because
 * its text alone would be a small area to press. The text field starts at a height of 100 and may
 * be taller.
 */
const styles = StyleSheet.create({
  form: cardSurface,
  types: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  typeChip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  typeChipActive: {
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryFaded,
  },
  typeLabel: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
  },
  typeLabelActive: {
    color: Colors.primary,
    fontWeight: FontWeight.semibold,
  },
  pressed: {
    opacity: 0.7,
  },
  field: {
    minHeight: 100,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Spacing.lg,
  },
  cancelTarget: {
    minHeight: Layout.minTarget,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
  },
  cancel: {
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    fontWeight: FontWeight.medium,
  },
  fullOpacity: {
    opacity: 1,
  },
});
