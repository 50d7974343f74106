import {
  listOf,
  type ListResult,
  type PagedResult,
  type ServiceListing,
  type TalentProfile,
} from '../../api';
import { toFixedHalfAway } from '../../lib/fixedDecimals';
import { joinedName } from '../../lib/shownValues';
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
export function talentBadge(badge: TalentProfile['badge']): Badge | null {
  const colours = badge === undefined ? undefined : BADGE_COLOURS.get(badge);
  if (badge === undefined || !colours) return null;
  return { ...colours, label: badge.replaceAll('_', ' ').toUpperCase() };
}

/** The skills a card shows as chips, and how many it leaves out. */
export function shownSkills(skills: TalentProfile['skills']): { chips: string[]; more: number } {
  return { chips: skills.slice(0, 4), more: Math.max(skills.length - 4, 0) };
}

export function ratingLabel(ratingAvg: TalentProfile['ratingAvg']): string {
  return ratingAvg === undefined ? 'New' : toFixedHalfAway(ratingAvg, 1);
}

type Amount = TalentProfile['hourlyRate'] | ServiceListing['startingPrice'];

/** An amount in cedis worth showing: one above zero. */
function positiveAmount(amount: Amount): number | null {
  return amount !== undefined && amount > 0 ? amount : null;
}

/** The hourly rate as it came, or null when there is none to show. */
export function hourlyRateLabel(hourlyRate: TalentProfile['hourlyRate']): string | null {
  const rate = positiveAmount(hourlyRate);
  return rate === null ? null : `GH₵${rate}/hr`;
}

export function startingPriceLabel(startingPrice: ServiceListing['startingPrice']): string | null {
  const price = positiveAmount(startingPrice);
  return price === null ? null : `From GH₵${price}`;
}

/** The talent's name from the parts that are text: a missing part is left out, never "undefined". */
export function talentName(profile: Pick<TalentProfile, 'firstName' | 'lastName'>): string {
  return joinedName(profile.firstName, profile.lastName);
}

/** The letters of the service's avatar: the student's first name, else "S". */
export function serviceAvatarName(service: ServiceListing): string {
  return service.student?.firstName || 'S';
}

export function serviceOwnerName(service: ServiceListing): string {
  return joinedName(service.student?.firstName, service.student?.lastName);
}

/**
 * The services of a result in either form: a plain list, or a page holding
 * them under `data`. Anything else yields null, and the shown list stays.
 */
export function readServices(result: ListResult<ServiceListing>): ServiceListing[] | null {
  return listOf(result) ?? null;
}

/** The profiles of a talent page (the api layer has read them already). */
export function readTalent(result: PagedResult<TalentProfile>): TalentProfile[] {
  return result.data;
}

/** A service's delivery time as its page writes it, or null when none is given. */
export function deliveryLabel(deliveryDays: number | undefined | null): string | null {
  if (typeof deliveryDays !== 'number' || !(deliveryDays > 0)) return null;
  return deliveryDays === 1 ? 'Delivery in 1 day' : `Delivery in ${deliveryDays} days`;
}
