/*
 * Serves the public side of student profiles and the services they offer: searchable, paged lists
 * of both, and a single record of each. Requests supply only bound values and a sort key; the SQL
 * is assembled from constant pieces when the routes are registered. A count and its page share one
 * filter text, so the total describes the same rows that the pages walk through.
 */
import type { FastifyInstance } from 'fastify';

import { parseList } from '../db';
import { containsPattern, found, idParams, queryOf, searchText, type AppContext } from '../http';
import { prepareList } from '../listPages';

type TalentRow = {
  user_id: string;
  avatar_url: string | null;
  first_name: string | null;
  last_name: string | null;
  professional_title: string | null;
  university: string | null;
  bio: string | null;
  skills: string;
  rating_avg: number | null;
  gigs_completed: number;
  hourly_rate: number | null;
  badge: string | null;
};

/**
 * Missing names become empty texts so that clients can join them directly, while other missing
 * values are dropped from the JSON. The user's id is given under both id and userId.
 */
function talentOf(row: TalentRow) {
  return {
    id: row.user_id,
    userId: row.user_id,
    firstName: row.first_name ?? '',
    lastName: row.last_name ?? '',
    avatarUrl: row.avatar_url ?? undefined,
    badge: row.badge ?? undefined,
    professionalTitle: row.professional_title ?? undefined,
    university: row.university ?? undefined,
    bio: row.bio ?? undefined,
    skills: parseList(row.skills),
    ratingAvg: row.rating_avg ?? undefined,
    gigsCompleted: row.gigs_completed,
    hourlyRate: row.hourly_rate ?? undefined,
  };
}

type ServiceRow = {
  id: string;
  title: string;
  description: string;
  starting_price: number | null;
  delivery_days: number | null;
  created_at: string;
  student_id: string;
  first_name: string | null;
  last_name: string | null;
  avatar_url: string | null;
  category_id: string | null;
  category_name: string | null;
  category_slug: string | null;
};

/**
 * Unlike in a talent record, a missing first or last name is left out here. The category appears
 * only when the service has one.
 */
function serviceOf(row: ServiceRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    startingPrice: row.starting_price ?? undefined,
    deliveryDays: row.delivery_days ?? undefined,
    createdAt: row.created_at,
    student: {
      id: row.student_id,
      firstName: row.first_name ?? undefined,
      lastName: row.last_name ?? undefined,
      avatarUrl: row.avatar_url ?? undefined,
    },
    category: row.category_id
      ? { id: row.category_id, name: row.category_name, slug: row.category_slug }
      : undefined,
  };
}

// Sort keys map to fixed ORDER BY texts; the request only chooses among them.
const TALENT_ORDER: Record<string, string> = {
  rating: 'sp.rating_avg IS NULL, sp.rating_avg DESC, sp.gigs_completed DESC',
  top_rated: 'sp.rating_avg IS NULL, sp.rating_avg DESC, sp.gigs_completed DESC',
  gigs_completed: 'sp.gigs_completed DESC, sp.rating_avg DESC',
  rate_low: 'sp.hourly_rate IS NULL, sp.hourly_rate ASC',
  rate_high: 'sp.hourly_rate IS NULL, sp.hourly_rate DESC',
  newest: 'u.created_at DESC',
};

/**
 * The inner join means a user without a student profile is not listed.
 */
const TALENT_SELECT = `
  SELECT u.id AS user_id, u.avatar_url, sp.first_name, sp.last_name, sp.professional_title, sp.university,
    sp.bio, sp.skills, sp.rating_avg, sp.gigs_completed, sp.hourly_rate, sp.badge
  FROM users u JOIN student_profiles sp ON sp.user_id = u.id`;

/**
 * ?1 is a LIKE pattern or null, ?2 a JSON array of skills or null, and null switches its condition
 * off. First and last name are joined so that a search can span both; coalesce is needed because
 * joining text with NULL gives NULL. One wanted skill in common is enough: ["Figma","SQL"] finds a
 * student with only "figma". EXISTS keeps a student with several matches from appearing twice. The
 * doubled backslash reaches SQL as a single one.
 */
const TALENT_FILTER = `u.role = 'student'
  AND (?1 IS NULL OR (coalesce(sp.first_name, '') || ' ' || coalesce(sp.last_name, '')) LIKE ?1 ESCAPE '\\'
       OR sp.professional_title LIKE ?1 ESCAPE '\\' OR sp.university LIKE ?1 ESCAPE '\\'
       OR sp.skills LIKE ?1 ESCAPE '\\')
  AND (?2 IS NULL OR EXISTS (
       SELECT 1 FROM json_each(sp.skills) s, json_each(?2) wanted WHERE lower(s.value) = lower(wanted.value)))`;

/**
 * The left joins keep a service in the results when its student has no profile or it has no
 * category.
 */
const SERVICE_SELECT = `
  SELECT s.id, s.title, s.description, s.starting_price, s.delivery_days, s.created_at, s.student_id,
    sp.first_name, sp.last_name, u.avatar_url, c.id AS category_id, c.name AS category_name, c.slug AS category_slug
  FROM services s JOIN users u ON u.id = s.student_id
  LEFT JOIN student_profiles sp ON sp.user_id = s.student_id
  LEFT JOIN categories c ON c.id = s.category_id`;

/**
 * Reads the category through the alias c, so each query using it must join categories, the count
 * included.
 */
const SERVICE_FILTER = `(?1 IS NULL OR s.title LIKE ?1 ESCAPE '\\' OR s.description LIKE ?1 ESCAPE '\\')
  AND (?2 IS NULL OR c.slug = ?2)`;

export async function talentRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const talentCount = `SELECT COUNT(*) FROM users u JOIN student_profiles sp ON sp.user_id = u.id
    WHERE ${TALENT_FILTER}`;
  // An ORDER BY cannot be a bound value, so each sort key gets its own prepared list. The leading
  // 'IS NULL' terms are 0 for known values and 1 for missing ones, which puts students without a
  // rating or rate last in either direction. The user id comes last to settle ties, so that pages
  // neither repeat nor skip a student.
  const talentLists = Object.fromEntries(
    Object.entries(TALENT_ORDER).map(([key, order]) => [
      key,
      prepareList<TalentRow>(
        db,
        talentCount,
        `${TALENT_SELECT} WHERE ${TALENT_FILTER} ORDER BY ${order}, u.id LIMIT ?3 OFFSET ?4`,
      ),
    ]),
  );
  // The role condition makes the id of a user who is not a student count as not found.
  const talentById = db.prepare<[string], TalentRow>(
    `${TALENT_SELECT} WHERE u.id = ? AND u.role = 'student'`,
  );
  const servicesOfStudent = db.prepare<[string], ServiceRow>(
    `${SERVICE_SELECT} WHERE s.student_id = ? ORDER BY s.created_at DESC`,
  );
  // The count leaves out the user and profile joins, since the filter does not use them. The
  // parameters are ?1 search, ?2 category slug, ?3 limit and ?4 offset.
  const services = prepareList<ServiceRow>(
    db,
    `SELECT COUNT(*) FROM services s LEFT JOIN categories c ON c.id = s.category_id WHERE ${SERVICE_FILTER}`,
    `${SERVICE_SELECT} WHERE ${SERVICE_FILTER} ORDER BY s.created_at DESC, s.id LIMIT ?3 OFFSET ?4`,
  );
  const serviceById = db.prepare<[string], ServiceRow>(`${SERVICE_SELECT} WHERE s.id = ?`);

  app.get<{
    Querystring: {
      page?: string;
      limit?: string;
      search?: string;
      skills?: string;
      sortBy?: string;
    };
  }>(
    '/students',
    {
      schema: {
        querystring: queryOf({
          search: searchText,
          skills: { type: 'string', maxLength: 500 },
          sortBy: { type: 'string', enum: Object.keys(TALENT_ORDER) },
        }),
      },
    },
    async (request) => {
      const { query } = request;
      const search = query.search ? containsPattern(query.search) : null;
      // ' Figma, ,UI' becomes ["Figma","UI"]. A text of only commas and spaces leaves nothing, and
      // null then means no skill filter rather than one that nobody meets.
      const wanted = (query.skills ?? '')
        .split(',')
        .map((skill) => skill.trim())
        .filter(Boolean);
      const skills = wanted.length > 0 ? JSON.stringify(wanted) : null;
      // The schema's enum is built from the same keys as talentLists, so a sort key that passes it
      // has a list. The two bound values must stay in the order of ?1 and ?2 in the filter.
      return talentLists[query.sortBy ?? 'rating'](query, 20, [search, skills], talentOf);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/students/:id',
    { schema: { params: idParams } },
    async (request) => {
      // The lookup has to succeed before the services are read, so an unknown id ends as not found
      // and not as a student without services.
      const row = found(talentById.get(request.params.id), 'Student');
      return { ...talentOf(row), services: servicesOfStudent.all(row.user_id).map(serviceOf) };
    },
  );

  app.get<{ Querystring: { page?: string; limit?: string; search?: string; category?: string } }>(
    '/services',
    {
      schema: {
        querystring: queryOf({ search: searchText, category: { type: 'string', maxLength: 100 } }),
      },
    },
    async (request) => {
      const { query } = request;
      const search = query.search ? containsPattern(query.search) : null;
      // An empty category becomes null here, since comparing slugs with an empty text is not the
      // same as having no filter.
      return services(query, 20, [search, query.category || null], serviceOf);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/services/:id',
    { schema: { params: idParams } },
    async (request) => serviceOf(found(serviceById.get(request.params.id), 'Service')),
  );
}
