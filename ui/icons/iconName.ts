export type { IconName } from './glyphs';
