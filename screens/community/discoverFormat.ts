import {
  listOf,
  type ListResult,
  type PagedResult,
  type ServiceListing,
  type TalentProfile,
} from '../../api';
import { toFixedHalfAway } from '../../lib/fixedDecimals';
import { Colors } from '../../ui/theme';

export type Segment = 'talent' | 'services';

export type Badge = { label: string; background: string; color: string };

// The dark shades of the post tags: each keeps 4.5:1 against its own pale fill.
const BADGE_COLOURS = new Map<string, Omit<Badge, 'label'>>([
  ['rising_talent', { background: Colors.badgeRisingLight, color: Colors.postQuestion }],
  ['top_rated', { background: Colors.warningLight, color: Colors.postAchievement }],
  ['top_rated_plus', { background: Colors.errorLight, color: Colors.postEvent }],
]);

/** The talent badge as drawn, or null for a value outside the table. */
export function talentBadge(badge: string | undefined): Badge | null {
  const colours = badge === undefined ? undefined : BADGE_COLOURS.get(badge);
  if (!badge || !colours) return null;
  return { ...colours, label: badge.replaceAll('_', ' ').toUpperCase() };
}

/** The skills a card shows as chips, and how many it leaves out. */
export function shownSkills(skills: readonly string[]): { chips: string[]; more: number } {
  return { chips: skills.slice(0, 4), more: Math.max(skills.length - 4, 0) };
}

export function ratingLabel(ratingAvg: number | undefined | null): string {
  return typeof ratingAvg === 'number' ? toFixedHalfAway(ratingAvg, 1) : 'New';
}

/** The hourly rate as it came, or null when there is none to show. */
export function hourlyRateLabel(hourlyRate: number | undefined | null): string | null {
  return hourlyRate ? `GH₵${hourlyRate}/hr` : null;
}

export function startingPriceLabel(startingPrice: number | undefined | null): string | null {
  return startingPrice ? `From GH₵${startingPrice}` : null;
}

/** The letters of the service's avatar: the student's first name, else "S". */
export function serviceAvatarName(service: ServiceListing): string {
  return service.student?.firstName || 'S';
}

export function serviceOwnerName(service: ServiceListing): string {
  return `${service.student?.firstName ?? ''} ${service.student?.lastName ?? ''}`.trim();
}

/**
 * The services of a result in either form: a plain list, or a page holding
 * them under `data`. Anything else yields null, and the shown list stays.
 */
export function readServices(result: ListResult<ServiceListing>): ServiceListing[] | null {
  return listOf(result) ?? null;
}

/** The profiles of a talent result, or null when it holds no list. */
export function readTalent(result: PagedResult<TalentProfile>): TalentProfile[] | null {
  const data =
    typeof result === 'object' && result !== null ? (result as { data?: unknown }).data : null;
  return Array.isArray(data) ? (data as TalentProfile[]) : null;
}
