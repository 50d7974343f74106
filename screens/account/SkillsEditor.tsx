/*
 * Edits a list of skills that the parent owns: each change is handed up through onChange as a new
 * array, and the chips are drawn from the skills passed back down. Only the text being typed and
 * the message from the last attempt to add are kept here. Adding goes through addSkill, which
 * decides whether the text is accepted; removing filters the list directly.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Input } from '../../ui';
import { Ionicons } from '../../ui/icons/Ionicons';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { addSkill, type SkillLimits } from './skillList';

/**
 * The limits come in as props and are passed on to addSkill; maxLength also caps the input, and
 * maxSkills the Add button.
 */
type Props = SkillLimits & {
  skills: string[];
  onChange: (skills: string[]) => void;
  /** A rule over the whole list (at least one, say), shown under it. */
  error?: string;
};

/** Skills as chips: type one and add it, press a chip's cross to remove it. */
export function SkillsEditor({ skills, onChange, maxSkills, maxLength, error: listError }: Props) {
  const [skillText, setSkillText] = useState('');
  // Set by each attempt to add, and cleared by one that succeeds. While present it is shown in
  // place of the parent's message about the whole list.
  const [error, setError] = useState<string>();

  // Reached from the Add button and from the keyboard's submit key. Only the button is disabled at
  // maxSkills, so addSkill needs the limits for the other way in.
  const handleAdd = () => {
    const result = addSkill(skills, skillText, { maxSkills, maxLength });
    setError(result.error);
    // On an error the typed text stays, so it can be corrected instead of typed again.
    if (!result.error) {
      setSkillText('');
      // Compared by reference: when addSkill hands back the very same array there is no change to
      // report, yet the field is still cleared.
      if (result.skills !== skills) onChange(result.skills);
    }
  };

  // A skill's text is both its chip's React key and what removal filters by, so the list must hold
  // no duplicates. Removing "Painting" from Painting, Driving, Painting would take out both and
  // leave only Driving.
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{`Skills (${skills.length}/${maxSkills})`}</Text>
      <View style={styles.chips}>
        {skills.map((skill) => (
          <View key={skill} style={styles.chip}>
            <Text style={styles.chipText}>{skill}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${skill}`}
              hitSlop={8}
              // a target of 24 at least, whatever the glyph's size
              style={styles.remove}
              onPress={() => onChange(skills.filter((kept) => kept !== skill))}
            >
              <Ionicons name="close" size={14} color={Colors.primary} />
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.addRow}>
        <View style={styles.field}>
          <Input
            accessibilityLabel="New skill"
            placeholder="Add a skill"
            value={skillText}
            onChangeText={setSkillText}
            onSubmitEditing={handleAdd}
            maxLength={maxLength}
            returnKeyType="done"
            // the field stays focused after adding, for the next skill (the web reads the first)
            blurOnSubmit={false}
            submitBehavior="submit"
            error={error ?? listError}
          />
        </View>
        <Button
          title="Add"
          variant="outline"
          size="sm"
          onPress={handleAdd}
          disabled={skills.length >= maxSkills}
          style={styles.addButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  remove: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  container: { marginBottom: Spacing.sm },
  label: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
    marginBottom: Spacing.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryFaded,
  },
  chipText: { fontSize: FontSize.sm, color: Colors.primary, fontWeight: FontWeight.medium },
  addRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  field: { flex: 1 },
  addButton: { marginTop: Spacing.xs },
});
