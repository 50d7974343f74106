import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from './BottomBar';
import { Button } from '../controls/Button';
import { Ionicons } from '../icons/Ionicons';
import { Colors, FontSize, FontWeight, Spacing } from '../theme';
import { SECTION_HEADING } from './headingLevel';

/** Writing to the person a page is about ("Message", "Contact"). */
export type ChatAction = { title: string; onPress: () => void; isBusy: boolean };

/** A page's scrolling body, and under it, when there is one, the bar with its chat action. */
export function PageBody({ children, chat }: { children: ReactNode; chat?: ChatAction }) {
  return (
    <>
      <ScrollView
        contentContainerStyle={styles.body}
        // a page with no link or button in it can still be scrolled from the keyboard
        focusable={Platform.OS === 'web'}
      >
        {children}
      </ScrollView>
      {!!chat && (
        <BottomBar>
          <Button
            title={chat.title}
            size="lg"
            style={styles.grow}
            loading={chat.isBusy}
            onPress={chat.onPress}
            icon={<Ionicons name="chatbubble-outline" size={20} color={Colors.textInverse} />}
          />
        </BottomBar>
      )}
    </>
  );
}

type SectionProps = { title: string; text?: string; children?: ReactNode };

/** A titled part of a page body: a paragraph of text, or what it is given. */
export function PageSection({ title, text, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} {...SECTION_HEADING}>
        {title}
      </Text>
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxxl },
  grow: { flex: 1 },
  section: { gap: Spacing.sm },
  title: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.text },
  text: { fontSize: FontSize.md, lineHeight: 22, color: Colors.textSecondary },
});
