import { StyleSheet, Text, View } from 'react-native';

import type { CommunityPost } from '../../api';
import { BorderRadius, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { postTag } from './communityFormat';

type PostTypeTagProps = { type: CommunityPost['type'] };

export function PostTypeTag({ type }: PostTypeTagProps) {
  const tag = postTag(type);
  return (
    <View style={[styles.tag, { backgroundColor: tag.background }]}>
      <Text style={[styles.text, { color: tag.color }]}>
        {tag.emoji} {tag.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.sm,
  },
  text: {
    fontSize: FontSize.xs,
    fontWeight: FontWeight.semibold,
  },
});
