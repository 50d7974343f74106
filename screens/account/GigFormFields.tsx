import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Category } from '../../api';
import { SkillsEditor } from './SkillsEditor';
import { Input } from '../../ui';
import { Spacing } from '../../ui/theme';
import { ChoiceChips } from './ChoiceChips';
import {
  AMOUNT_MAX_LENGTH,
  BUDGET_TYPES,
  DESCRIPTION_LIMITS,
  EXPERIENCE_LEVELS,
  LOCATION_MAX_LENGTH,
  LOCATION_TYPES,
  SKILL_LIMITS,
  TITLE_LIMITS,
  type GigForm,
  type GigFormErrors,
  type GigFormField,
} from './gigFormRules';

type Props = {
  form: GigForm;
  onChange: <K extends keyof GigForm>(field: K, value: GigForm[K]) => void;
  errors: GigFormErrors;
  categories: Category[];
  /** Where each field sits in the form, so a failed send can bring the first message into view. */
  onFieldLayout?: (fields: GigFormField[], y: number) => void;
};

/** The gig form's fields, each with its message under it. */
export function GigFormFields({ form, onChange, errors, categories, onFieldLayout }: Props) {
  const perHour = form.budgetType === 'hourly' ? '/hr' : '';
  // one box per row of the form, telling where it is
  const at = (fields: GigFormField[], children: ReactNode, style?: StyleProp<ViewStyle>) => (
    <View
      style={style}
      onLayout={(event: LayoutChangeEvent) => onFieldLayout?.(fields, event.nativeEvent.layout.y)}
    >
      {children}
    </View>
  );
  return (
    <>
      {at(
        ['title'],
        <Input
          label="Title"
          value={form.title}
          onChangeText={(text) => onChange('title', text)}
          maxLength={TITLE_LIMITS.max}
          placeholder="e.g. Flyers for our food fair"
          error={errors.title}
        />,
      )}
      {at(
        ['categoryId'],
        <ChoiceChips
          label="Category"
          choices={categories.map((category) => ({ value: category.id, label: category.name }))}
          selected={form.categoryId}
          onSelect={(id) => onChange('categoryId', id)}
          error={errors.categoryId}
        />,
      )}
      {at(
        ['description'],
        <Input
          label="Description"
          value={form.description}
          onChangeText={(text) => onChange('description', text)}
          maxLength={DESCRIPTION_LIMITS.max}
          multiline
          numberOfLines={6}
          placeholder="What needs doing, by when, and what a good result looks like"
          error={errors.description}
          style={styles.multiline}
        />,
      )}
      <ChoiceChips
        label="Budget Type"
        choices={BUDGET_TYPES}
        selected={form.budgetType}
        onSelect={(type) => onChange('budgetType', type)}
      />
      {at(
        ['budgetMin', 'budgetMax'],
        <>
          <View style={styles.half}>
            <Input
              label={`Min (GH₵${perHour})`}
              value={form.budgetMin}
              onChangeText={(text) => onChange('budgetMin', text)}
              maxLength={AMOUNT_MAX_LENGTH}
              keyboardType="decimal-pad"
              error={errors.budgetMin}
            />
          </View>
          <View style={styles.half}>
            <Input
              label={`Max (GH₵${perHour})`}
              value={form.budgetMax}
              onChangeText={(text) => onChange('budgetMax', text)}
              maxLength={AMOUNT_MAX_LENGTH}
              keyboardType="decimal-pad"
              error={errors.budgetMax}
            />
          </View>
        </>,
        styles.pair,
      )}
      <ChoiceChips
        label="Location Type"
        choices={LOCATION_TYPES}
        selected={form.locationType}
        onSelect={(type) => onChange('locationType', type)}
      />
      {form.locationType !== 'remote' &&
        at(
          ['location'],
          <Input
            label="Location"
            value={form.location}
            onChangeText={(text) => onChange('location', text)}
            maxLength={LOCATION_MAX_LENGTH}
            placeholder="e.g. Legon, Accra"
            error={errors.location}
          />,
        )}
      <ChoiceChips
        label="Experience Level"
        choices={EXPERIENCE_LEVELS}
        selected={form.experienceLevel}
        onSelect={(level) => onChange('experienceLevel', level)}
      />
      {at(
        ['skills'],
        <SkillsEditor
          skills={form.skills}
          onChange={(skills) => onChange('skills', skills)}
          maxSkills={SKILL_LIMITS.maxSkills}
          maxLength={SKILL_LIMITS.maxLength}
          error={errors.skills}
        />,
      )}
      {at(
        ['connects', 'deadline'],
        <>
          <View style={styles.half}>
            <Input
              label="Connects to Apply"
              value={form.connects}
              onChangeText={(text) => onChange('connects', text)}
              maxLength={2}
              keyboardType="number-pad"
              error={errors.connects}
            />
          </View>
          <View style={styles.half}>
            <Input
              label="Deadline (optional)"
              value={form.deadline}
              onChangeText={(text) => onChange('deadline', text)}
              maxLength={10}
              placeholder="YYYY-MM-DD"
              error={errors.deadline}
            />
          </View>
        </>,
        styles.pair,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 120, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
});
