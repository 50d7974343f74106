/*
 * Answers read requests for blog articles: a filtered list in pages, the categories in use, one
 * article by its slug and up to three related ones. The statements are prepared once, when the
 * routes are registered. Article rows pass through articleOf, which renames the columns and turns
 * stored media paths into full addresses. Only the route for a single article sends the body text.
 */
import type { FastifyInstance } from 'fastify';

import { parseList, prepareNumbered } from '../db';
import { containsPattern, found, queryOf, searchText, type AppContext } from '../http';
import { prepareList } from '../listPages';

type BlogRow = {
  id: string;
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  cover_image_url: string | null;
  category: string | null;
  /**
   * A JSON array as text: the tag filter opens it with json_each, articleOf with parseList.
   */
  tags: string;
  author_name: string;
  reading_time: number;
  views_count: number;
  published_at: string;
};

const slugParams = {
  type: 'object',
  required: ['slug'],
  properties: { slug: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/**
 * Covers served by this server are stored as paths; answers carry whole addresses, because
 * the client hands them to image views as they are. The origin is the configured one, never
 * the caller's Host header.
 */
function coverUrl(origin: string, stored: string | null, prefix: string) {
  // Null and the empty string both give undefined, which leaves the field out of the JSON answer.
  if (!stored) return undefined;
  if (/^https?:\/\//.test(stored)) return stored;
  // With the prefix /api, a stored /media/a.jpg becomes the origin followed by /api/media/a.jpg.
  return `${origin}${prefix}${stored}`;
}

/** Pictures this server serves are stored by path inside the body too; answers give full addresses. */
function withServedPictures(origin: string, content: string, prefix: string) {
  // Only double-quoted src values that begin with /media/ match. Pictures with a full address are
  // left alone, so the origin is not added twice.
  return content.replace(
    /(<img\b[^>]*?\ssrc=")(\/media\/[^"]*)"/g,
    (_match, start: string, stored: string) => `${start}${coverUrl(origin, stored, prefix)}"`,
  );
}

export async function blogRoutes(
  app: FastifyInstance,
  { ctx, apiPrefix }: { ctx: AppContext; apiPrefix: string },
) {
  const { db } = ctx;
  // A null parameter switches its condition off. The count and the page query share this text, so
  // the total always fits the rows listed. Categories must match exactly, while tags ignore letter
  // case.
  const FILTER = `(?1 IS NULL OR category = ?1)
    AND (?2 IS NULL OR EXISTS (SELECT 1 FROM json_each(tags) t WHERE lower(t.value) = lower(?2)))
    AND (?3 IS NULL OR title LIKE ?3 ESCAPE '\\' OR excerpt LIKE ?3 ESCAPE '\\' OR content LIKE ?3 ESCAPE '\\')`;
  // The id settles ties between equal publication times; without it an article could show up on
  // two pages or on none.
  const articles = prepareList<BlogRow>(
    db,
    `SELECT COUNT(*) FROM blog_posts WHERE ${FILTER}`,
    `SELECT * FROM blog_posts WHERE ${FILTER} ORDER BY published_at DESC, id LIMIT ?4 OFFSET ?5`,
  );
  // Orders the categories by the lowest rowid among their articles, not by name; pluck gives plain
  // strings instead of row objects.
  const categories = db
    .prepare(
      `SELECT category FROM blog_posts WHERE category IS NOT NULL AND category <> ''
       GROUP BY category ORDER BY MIN(rowid)`,
    )
    .pluck();
  const bySlug = db.prepare<[string], BlogRow>('SELECT * FROM blog_posts WHERE slug = ?');
  const articleBySlug = (slug: string) => found(bySlug.get(slug), 'Article');
  // An article without a category passes null for ?2, and the newest articles of any category are
  // then taken.
  const related = prepareNumbered<BlogRow>(
    db,
    `SELECT * FROM blog_posts WHERE slug <> ?1 AND (?2 IS NULL OR category = ?2)
     ORDER BY published_at DESC LIMIT 3`,
  );

  // Without withContent the body is undefined and drops out of the JSON, which keeps lists small.
  function articleOf(row: BlogRow, withContent = false) {
    return {
      id: row.id,
      slug: row.slug,
      title: row.title,
      excerpt: row.excerpt,
      content: withContent
        ? withServedPictures(ctx.publicOrigin(), row.content, apiPrefix)
        : undefined,
      coverImageUrl: coverUrl(ctx.publicOrigin(), row.cover_image_url, apiPrefix),
      category: row.category ?? undefined,
      tags: parseList(row.tags),
      author: { name: row.author_name },
      readingTime: row.reading_time,
      viewsCount: row.views_count,
      publishedAt: row.published_at,
    };
  }

  app.get<{
    Querystring: {
      page?: string;
      limit?: string;
      category?: string;
      tag?: string;
      search?: string;
    };
  }>(
    '/blog',
    {
      schema: {
        querystring: queryOf({
          category: { type: 'string', maxLength: 100 },
          tag: { type: 'string', maxLength: 50 },
          search: searchText,
        }),
      },
    },
    async (request) => {
      const { query } = request;
      // The order must follow ?1 to ?3 in FILTER. Using || also turns an empty query value into
      // null, so an empty category means no filter.
      const filter = [
        query.category || null,
        query.tag || null,
        query.search ? containsPattern(query.search) : null,
      ];
      return articles(query, 10, filter, (row) => articleOf(row));
    },
  );

  app.get('/blog/categories', async () => categories.all());

  app.get<{ Params: { slug: string } }>(
    '/blog/slug/:slug',
    { schema: { params: slugParams } },
    async (request) => articleOf(articleBySlug(request.params.slug), true),
  );

  app.get<{ Params: { slug: string } }>(
    '/blog/slug/:slug/related',
    { schema: { params: slugParams } },
    async (request) => {
      const row = articleBySlug(request.params.slug);
      // The arrow matters: map also passes the index, which would land in withContent and add the
      // body from the second article on.
      return related.all(row.slug, row.category).map((other) => articleOf(other));
    },
  );
}
