/*
 * Answers the read routes for gigs: the categories, the open list with its search and filters, an
 * employer's gigs, and a single gig. List pages are put together from the card JSON stored with
 * each gig, while a single gig is read through a joined select and shaped by gigOf. For the open
 * list, readGigPage chooses between a filtered read, a plain list read and a full-text search, and
 * passes each to the answer store with a key and the tables it depends on. The caller's saved
 * marks go on afterwards, so nothing about a caller may enter those shared pages or their keys.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { parseList, prepareNumbered, type Db } from '../../db';
import {
  currentUser,
  idParams,
  notFound,
  pageWindow,
  pagedJson,
  queryOf,
  requireRole,
  searchText,
  type AppContext,
} from '../../http';
import {
  BUDGET_TYPES,
  EXPERIENCE_LEVELS,
  GIG_STATUSES,
  LOCATION_TYPES,
} from '../../../wire/choices';
import type { GigStatus } from '../../../wire/choices';
import {
  GIG_SORTS,
  createFilteredReads,
  filterKey,
  needsFilteredRead,
  type GigFilters,
  type GigSort,
} from '../../gigFilters';
import {
  createSavedCheck,
  createSavedMarker,
  gigPage,
  gigPageSize,
  type GigPage,
} from '../../savedGigs';

/**
 * One row of GIG_SELECT. The employer profile and category columns can be null because their
 * tables are left joined.
 */
type GigRow = {
  id: string;
  title: string;
  description: string;
  budget_type: string;
  budget_min: number | string | null;
  budget_max: number | string | null;
  location_type: string;
  location: string | null;
  experience_level: string;
  required_skills: string;
  project_scope: string | null;
  urgency: string | null;
  deadline: string | null;
  connects_required: number;
  status: GigStatus;
  published_at: string | null;
  created_at: string;
  employer_id: string;
  business_name: string | null;
  employer_avatar: string | null;
  employer_rating: number | null;
  category_id: string | null;
  category_name: string | null;
  category_slug: string | null;
  applications_count: number;
};

/**
 * The left joins keep a gig whose employer has no profile or which has no category; the plain join
 * on users needs the employer's row to exist.
 */
const GIG_SELECT = `
  SELECT g.id, g.title, g.description, g.budget_type, g.budget_min, g.budget_max, g.location_type,
    g.location, g.experience_level, g.required_skills, g.project_scope, g.urgency, g.deadline,
    g.connects_required, g.status, g.published_at, g.created_at, g.employer_id,
    ep.business_name, u.avatar_url AS employer_avatar, ep.rating_avg AS employer_rating,
    c.id AS category_id, c.name AS category_name, c.slug AS category_slug,
    g.applications_count
  FROM gigs g
  JOIN users u ON u.id = g.employer_id
  LEFT JOIN employer_profiles ep ON ep.user_id = g.employer_id
  LEFT JOIN categories c ON c.id = g.category_id`;

/**
 * Undefined fields are left out when the answer is written as JSON, where null would be sent. Zero
 * and empty texts stay as they are.
 */
const orAbsent = <T>(value: T | null) => (value === null ? undefined : value);

/**
 * Turns a row into the shape clients read. The category is absent as a whole when its id is null,
 * and a missing business name becomes an empty text, so that field is there for every gig.
 */
export function gigOf(row: GigRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    budgetType: row.budget_type,
    budgetMin: orAbsent(row.budget_min),
    budgetMax: orAbsent(row.budget_max),
    locationType: row.location_type,
    location: orAbsent(row.location),
    experienceLevel: row.experience_level,
    requiredSkills: parseList(row.required_skills),
    projectScope: orAbsent(row.project_scope),
    urgency: orAbsent(row.urgency),
    deadline: orAbsent(row.deadline),
    connectsRequired: row.connects_required,
    status: row.status,
    applicationsCount: row.applications_count,
    publishedAt: orAbsent(row.published_at),
    createdAt: row.created_at,
    employer: {
      id: row.employer_id,
      businessName: row.business_name ?? '',
      avatarUrl: orAbsent(row.employer_avatar),
      ratingAvg: orAbsent(row.employer_rating),
    },
    category:
      row.category_id === null
        ? undefined
        : { id: row.category_id, name: row.category_name, slug: row.category_slug },
  };
}

/**
 * A gig as its own route answers it, with what concerns the caller: their own applications to
 * it, whether they saved it, and the contract they are a party to on it.
 */
export function gigRecord(db: Db) {
  const gigById = db.prepare<[string], GigRow>(`${GIG_SELECT} WHERE g.id = ?`);
  // Only the caller's own applications: nobody learns who else applied.
  const ownApplications = db.prepare(
    `SELECT id, status, note, suggested_rate AS suggestedRate, created_at AS createdAt
     FROM applications WHERE gig_id = ? AND student_id = ?`,
  );
  // The caller may be on either side of the contract, so their id is bound twice. If they have
  // several on this gig, the newest is taken.
  const ownContract = db.prepare<[string, string, string], { id: string; status: string }>(
    `SELECT id, status FROM contracts WHERE gig_id = ? AND (student_id = ? OR employer_id = ?)
     ORDER BY created_at DESC LIMIT 1`,
  );
  const isSaved = createSavedCheck(db);
  // Every status is readable here, not only open, since the gig is looked up by id alone. An
  // unknown id throws before the caller's own records are read.
  return (id: string, userId: string) => {
    const row = gigById.get(id);
    if (!row) throw notFound('Gig');
    const contract = ownContract.get(row.id, userId, userId);
    return {
      ...gigOf(row),
      applications: ownApplications.all(row.id, userId),
      isSaved: isSaved(userId, row.id),
      contract: contract ? { id: contract.id, status: contract.status } : undefined,
    };
  };
}

/**
 * Every value arrives as text from the query string; page, limit and minBudget are turned into
 * numbers later.
 */
type GigQuery = {
  page?: string;
  limit?: string;
  category?: string;
  budgetType?: 'fixed' | 'hourly';
  search?: string;
  status?: string;
  locationType?: string;
  experienceLevel?: string;
  minBudget?: string;
  sort?: GigSort;
};

/**
 * The search words as a full-text query: every word must begin a word of the title, the plain
 * description or the skills. Words are runs of letters and digits, so nothing the caller types
 * reaches the query syntax.
 */
export function searchQuery(search: string, filters: { category?: string; budgetType?: string }) {
  const words = search.match(/[\p{L}\p{N}]+/gu) ?? [];
  // Undefined means the text held no word at all, such as "%"; readGigPage then answers with no
  // gigs instead of running a query.
  if (words.length === 0) return undefined;
  // "web design" becomes {title description skills} : ("web"* AND "design"*). The column list
  // keeps typed words from matching the facets column, and the quotes make a typed OR a word, not
  // an operator.
  const terms = [
    `{title description skills} : (${words.map((word) => `"${word}"*`).join(' AND ')})`,
  ];
  // Hex leaves only letters and digits, so a hyphen cannot split the slug into several words:
  // "ui-ux" gives "cat75692d7578". There is no star after it, so a slug that begins another slug
  // does not match that one too.
  if (filters.category)
    terms.push(`facets : "cat${Buffer.from(filters.category).toString('hex')}"`);
  if (filters.budgetType) terms.push(`facets : "budget${filters.budgetType}"`);
  return terms.join(' AND ');
}

/**
 * One object is shared by every request that gets it, so its arrays must not be changed.
 */
const NO_GIGS: GigPage = { ids: [], cards: [], total: 0 };

// The tables a page of the open list and a page of a search are read from.
const LIST_TABLES = ['gigs', 'gig_counts', 'categories'];
const SEARCH_TABLES = ['gigs', 'gig_search'];

export async function gigRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db, answers } = ctx;
  // Statements per combination of filters: "(? IS NULL OR ...)" would cost every page a scan.
  // An unknown category slug matches no gig and no count.
  const listStatements = new Map(
    [false, true].flatMap((byCategory) =>
      [false, true].map((byBudget) => {
        // The page and the count get their conditions side by side. Both must describe the same
        // gigs, or the total would not fit the pages; a new filter has to be added to both.
        const where = ["g.status = 'open'"];
        // A condition that is always true, so that the WHERE clause is complete without any
        // filter.
        const countWhere = ['1'];
        if (byCategory) {
          where.push('g.category_id = (SELECT id FROM categories WHERE slug = @category)');
          countWhere.push(
            "category_id = coalesce((SELECT id FROM categories WHERE slug = @category), '-')",
          );
        }
        if (byBudget) {
          where.push('g.budget_type = @budgetType');
          countWhere.push('budget_type = @budgetType');
        }
        // In raw mode a row is an array, here the id and then the card, which is the pair gigPage
        // is given. Swapping the selected columns would swap them there too.
        const page = db
          .prepare(
            `SELECT g.id, g.card_json FROM gigs g WHERE ${where.join(' AND ')}
             ORDER BY g.list_position DESC LIMIT @limit OFFSET @offset`,
          )
          .raw();
        // A sum over no rows is null in SQL; coalesce turns it into a total of 0.
        const count = db
          .prepare(
            `SELECT coalesce(sum(open_count), 0) FROM gig_counts WHERE ${countWhere.join(' AND ')}`,
          )
          .pluck();
        // The key is the two flags as text: "true/false" is a category without a budget type.
        // readGigPage builds the same text to find the pair.
        return [`${byCategory}/${byBudget}`, { page, count }] as const;
      }),
    ),
  );
  // The inner query picks the page of matches by rowid, which stands for the gig's list_position,
  // and the outer one fetches their cards. The outer ORDER BY is needed because IN does not pass
  // on the inner order.
  const searchPage = db
    .prepare(
      `SELECT g.id, g.card_json FROM gigs g WHERE g.list_position IN (
         SELECT rowid FROM gig_search WHERE gig_search MATCH ? ORDER BY rowid DESC LIMIT ? OFFSET ?)
       ORDER BY g.list_position DESC`,
    )
    .raw();
  const searchCount = db
    .prepare('SELECT count(*) FROM gig_search WHERE gig_search MATCH ?')
    .pluck();
  // A count and its page read one snapshot, and take the database's read lock once.
  const readListPage = db.transaction(
    (
      statements: { page: Statement; count: Statement },
      filters: { category: string | null; budgetType: string | null },
      limit: number,
      offset: number,
    ) =>
      gigPage(
        statements.page.all({ ...filters, limit, offset }) as [string, string][],
        statements.count.get(filters) as number,
      ),
  );
  // A search's count is the same for each of its pages: kept apart from them, counted once.
  const readSearchPage = (match: string, limit: number, offset: number) =>
    gigPage(
      searchPage.all(match, limit, offset) as [string, string][],
      answers.figure(`search-count\n${match}`, SEARCH_TABLES, () => Number(searchCount.get(match))),
    );

  // The subquery gives 0 for a category without open gigs, so that category is still listed. Equal
  // sort orders fall back to the name.
  const categoryList = db.prepare(
    `SELECT c.id, c.name, c.slug, c.icon, c.description, c.is_active, c.sort_order,
       (SELECT COUNT(*) FROM gigs g WHERE g.category_id = c.id AND g.status = 'open') AS gigs
     FROM categories c WHERE c.is_active = 1 ORDER BY c.sort_order, c.name`,
  );
  const readGig = gigRecord(db);
  const readFiltered = createFilteredReads(db);
  const markSaved = createSavedMarker(db, answers);
  // A null second value switches the status condition off, so one statement serves both a single
  // status and all of them.
  const mineCount = prepareNumbered(
    db,
    'SELECT COUNT(*) FROM gigs WHERE employer_id = ?1 AND (?2 IS NULL OR status = ?2)',
  );
  // The conditions must stay the same as in mineCount, whose total is sent with this page.
  const minePage = prepareNumbered<string>(
    db,
    `SELECT g.card_json FROM gigs g WHERE g.employer_id = ?1 AND (?2 IS NULL OR g.status = ?2)
     ORDER BY g.list_position DESC LIMIT ?3 OFFSET ?4`,
  );

  app.get('/categories', async () =>
    (categoryList.all() as Record<string, unknown>[]).map((row) => ({
      id: row.id,
      name: row.name,
      slug: row.slug,
      icon: row.icon,
      description: row.description,
      isActive: row.is_active === 1,
      sortOrder: row.sort_order,
      _count: { gigs: row.gigs },
    })),
  );

  // Fastify checks the query against this schema before the handler runs, so readGigPage can use
  // the budget type, levels and sort without checking them again.
  app.get<{ Querystring: GigQuery }>(
    '/gigs',
    {
      schema: {
        querystring: queryOf({
          category: { type: 'string', maxLength: 100 },
          budgetType: { type: 'string', enum: BUDGET_TYPES },
          search: searchText,
          locationType: { type: 'string', enum: LOCATION_TYPES },
          experienceLevel: { type: 'string', enum: EXPERIENCE_LEVELS },
          // Whole cedis or cedis and pesewas, as a text: no exponent, no sign.
          minBudget: { type: 'string', pattern: '^[0-9]{1,7}(\\.[0-9]{1,2})?$' },
          sort: { type: 'string', enum: GIG_SORTS },
        }),
      },
    },
    async (request, reply) => {
      const userId = currentUser(request).id;
      reply.type('application/json; charset=utf-8');
      // The fallback of 15 must equal the one in readGigPage, or the page described to the caller
      // would differ from the rows that were read.
      const { page, limit } = pageWindow(request.query, 15);
      return markSaved(readGigPage(request.query), page, limit, userId);
    },
  );

  /** The shared bytes of a page of the open list or of a search, the same for every caller. */
  function readGigPage(query: GigQuery): GigPage {
    const { page, limit, offset } = pageWindow(query, 15);
    // An empty category counts as no filter. A minBudget of "0" stays the number 0 and does not
    // become null, and "150.50" becomes 150.5.
    const filters: GigFilters = {
      category: query.category || null,
      budgetType: query.budgetType ?? null,
      locationType: query.locationType ?? null,
      experienceLevel: query.experienceLevel ?? null,
      minBudget: query.minBudget === undefined ? null : Number(query.minBudget),
      sort: query.sort ?? 'newest',
    };
    // An empty search is no search and gives the full list, whereas a search of signs only is one
    // and finds nothing.
    const isSearch = query.search !== undefined && query.search !== '';
    // The filters are left out of this match because the filtered read receives them separately.
    const match = isSearch ? (searchQuery(query.search ?? '', {}) ?? null) : null;
    if (isSearch && !match) return NO_GIGS;
    // This comes before the other two reads because their statements know only category and budget
    // type. It also handles a search, through the match.
    if (needsFilteredRead(filters)) {
      // The key names all that decides the rows: filters, match, page and limit. A new input to
      // the read must be added here, or two different requests would share one answer.
      const key = `filtered\n${filterKey(filters)}\n${match ?? ''}\n${page}\n${limit}`;
      // gig_search is listed as well, since this read may carry a search match.
      return answers.value(
        key,
        [...LIST_TABLES, 'gig_search'],
        () => readFiltered(filters, match, limit, offset),
        gigPageSize,
      );
    }
    const { category, budgetType } = filters;
    if (!isSearch) {
      const statements = listStatements.get(`${!!category}/${!!budgetType}`);
      if (!statements) return NO_GIGS;
      const key = `list\n${category ?? ''}\n${budgetType ?? ''}\n${page}\n${limit}`;
      return answers.value(
        key,
        LIST_TABLES,
        () => readListPage(statements, { category, budgetType }, limit, offset),
        gigPageSize,
      );
    }
    // The search is known to hold a word at this point, because a null match has already returned,
    // so the result cannot be undefined.
    const facetMatch = searchQuery(query.search ?? '', {
      category: query.category,
      budgetType: query.budgetType,
    }) as string;
    // Category and budget type are already part of facetMatch, so the key needs no separate entry
    // for them.
    return answers.value(
      `search\n${facetMatch}\n${page}\n${limit}`,
      SEARCH_TABLES,
      () => readSearchPage(facetMatch, limit, offset),
      gigPageSize,
    );
  }

  // Fastify prefers a fixed path to one with a parameter, so "mine" is not taken for a gig id by
  // the /gigs/:id route, whichever is registered first.
  app.get<{ Querystring: GigQuery }>(
    '/gigs/mine',
    {
      schema: {
        querystring: queryOf({
          status: { type: 'string', enum: GIG_STATUSES },
        }),
      },
    },
    async (request, reply) => {
      const user = requireRole(request, 'employer', 'list their own gigs');
      const { page, limit, offset } = pageWindow(request.query, 15);
      // Null asks both statements for the gigs of every status.
      const status = request.query.status ?? null;
      const total = mineCount.value(user.id, status) as number;
      reply.type('application/json; charset=utf-8');
      return pagedJson(minePage.values(user.id, status, limit, offset), total, page, limit);
    },
  );

  // An employer's open gigs, as anyone signed in may read them on the employer's page.
  app.get<{ Params: { id: string }; Querystring: GigQuery }>(
    '/users/:id/gigs',
    { schema: { params: idParams, querystring: queryOf({}) } },
    async (request, reply) => {
      // The result is not used: the rows depend on the id in the path, not on who asks.
      currentUser(request);
      const { page, limit, offset } = pageWindow(request.query, 15);
      const employerId = request.params.id;
      // The status is fixed to open, so an employer's other gigs stay out of both the total and
      // the page. An id without open gigs gives a total of 0, not an error.
      const total = mineCount.value(employerId, 'open') as number;
      reply.type('application/json; charset=utf-8');
      return pagedJson(minePage.values(employerId, 'open', limit, offset), total, page, limit);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/gigs/:id',
    { schema: { params: idParams } },
    async (request) => readGig(request.params.id, currentUser(request).id),
  );
}
