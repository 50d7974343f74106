import { StyleSheet } from 'react-native';

import type { IconName } from '../icons/iconName';
import { StatePanel } from './StatePanel';

const PANEL_PADDING_V = 60;

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  description?: string;
};

/** A list or screen with nothing to show yet, read as one text. */
export function EmptyState({ icon, title, description }: EmptyStateProps) {
  return <StatePanel icon={icon} title={title} text={description} isOneText style={styles.panel} />;
}

const styles = StyleSheet.create({
  panel: { paddingVertical: PANEL_PADDING_V },
});
