/** The employer under a gig: card and detail show `businessName`. */
export type GigEmployer = {
  id: string;
  businessName: string;
};

/** A gig category as the categories endpoint lists it; chips keep the server's order. */
export type Category = {
  id: string;
  name: string;
  /** The value sent as the feed's category filter. */
  slug: string;
  icon: string | null;
  description: string | null;
  isActive: boolean;
  sortOrder: number;
  _count: { gigs: number };
};

/** An amount in Ghana cedis: the server sends numbers or numeric texts. */
export type GigAmount = number | string | null;

/** One job posting. List records carry the summary fields; the detail record adds the rest. */
export type Gig = {
  id: string;
  title: string;
  /** May hold markup tags; views show it without them. */
  description: string;
  /** "hourly" (exact, case-sensitive) is paid by the hour; anything else is a fixed price. */
  budgetType?: string | null;
  budgetMin?: GigAmount;
  budgetMax?: GigAmount;
  /** "remote" or "hybrid"; anything else is on-site. */
  locationType?: string | null;
  experienceLevel?: string | null;
  applicationsCount: number;
  requiredSkills: string[];
  publishedAt?: string | null;
  createdAt: string;
  employer: GigEmployer;
  category?: Pick<Category, 'name'> | null;
  projectScope?: string | null;
  urgency?: string | null;
  deadline?: string | null;
  connectsRequired?: number;
  /** Only its length is read: a non-empty list means the signed-in user has applied. */
  applications?: unknown[] | null;
};
