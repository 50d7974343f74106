export type { IconName } from './Ionicons';
