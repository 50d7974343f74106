/*
 * Edits a list of skills that belongs to the parent. The component itself holds only the text
 * being typed and the last error. Adding goes through addSkill, which decides whether the text is
 * accepted, and every change is reported as a whole new array through onChange.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Input } from '../../ui';
import { Ionicons } from '../../ui/Ionicons';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { addSkill, MAX_SKILL_LENGTH, MAX_SKILLS } from './editProfileFormat';

/**
 * The array is never changed in place. Skills must be unique, since each is the key of its chip
 * and removing one filters out every equal string.
 */
type Props = { skills: string[]; onChange: (skills: string[]) => void };

/** The student's skills as chips: type one and add it, press a chip's cross to remove it. */
export function SkillsEditor({ skills, onChange }: Props) {
  const [skillText, setSkillText] = useState('');
  const [error, setError] = useState<string>();

  // Serves both the Add button and the keyboard's done key. Each attempt replaces the previous
  // error, so a successful one clears it; a refused one keeps the typed text for correction.
  const handleAdd = () => {
    const result = addSkill(skills, skillText);
    setError(result.error);
    if (!result.error) {
      setSkillText('');
      // Getting the same array back means there was nothing to add. The field is still emptied,
      // but the parent is not told of a change that did not happen.
      if (result.skills !== skills) onChange(result.skills);
    }
  };

  // The counter and the button share one limit: at MAX_SKILLS the button is disabled until a chip
  // is removed. The done key calls handleAdd directly and does not look at that flag.
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{`Skills (${skills.length}/${MAX_SKILLS})`}</Text>
      <View style={styles.chips}>
        {skills.map((skill) => (
          <View key={skill} style={styles.chip}>
            <Text style={styles.chipText}>{skill}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${skill}`}
              hitSlop={8}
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
            maxLength={MAX_SKILL_LENGTH}
            returnKeyType="done"
            error={error}
          />
        </View>
        <Button
          title="Add"
          variant="outline"
          size="sm"
          onPress={handleAdd}
          disabled={skills.length >= MAX_SKILLS}
          style={styles.addButton}
        />
      </View>
    </View>
  );
}

/**
 * The field takes the width the button leaves. Aligning the row to its start keeps the button
 * level with the top of the input when the input grows taller.
 */
const styles = StyleSheet.create({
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
