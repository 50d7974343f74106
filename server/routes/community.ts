/*
 * Serves the community feed: reading, writing and liking posts, and commenting on them. The
 * statements are prepared once, when the routes are registered, and the handlers bind values to
 * them. Rows come out joined with their author's user columns and pass through `postOf` or
 * `commentOf`, which give them the names and value types of the answer. A new post or comment is
 * read back through the same select that serves the reads, so both answers have one shape.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { parseList, prepareNumbered } from '../db';
import { bodyOf, currentUser, found, idParams, notFound, queryOf, type AppContext } from '../http';
import { prepareList } from '../listPages';
import { hashtagsOf } from '../text';
import { USER_COLUMNS, USER_JOINS, publicUserOf, type UserRow } from '../users';
import { POST_TYPES } from '../../wire/choices';
import { HASHTAG_LIMITS, TEXT_LIMITS } from '../../wire/limits';
import type { CommentWrite, PostWrite } from '../../wire/post';
import { VISIBLE_CHARACTER } from '../../wire/text';

/** A text of `limits` with at least one character a reader can see. */
const contentOf = (limits: { min: number; max: number }) =>
  ({
    type: 'string',
    minLength: limits.min,
    maxLength: limits.max,
    pattern: VISIBLE_CHARACTER,
  }) as const;

/**
 * One row of `POST_SELECT`, the author's columns beside the post's own. `hashtags` is still the
 * JSON text the insert wrote, and `is_liked` is the 0 or 1 that SQL's EXISTS yields.
 */
type PostRow = UserRow & {
  id: string;
  type: string;
  content: string;
  hashtags: string;
  created_at: string;
  likes_count: number;
  comments_count: number;
  is_liked: number;
};

type CommentRow = UserRow & { id: string; post_id: string; content: string; created_at: string };

/**
 * Compares `is_liked` with 1 because SQLite has no boolean: a row with `likes_count` 3 and
 * `is_liked` 0 becomes `likesCount: 3, isLiked: false`.
 */
function postOf(row: PostRow) {
  return {
    id: row.id,
    type: row.type,
    content: row.content,
    hashtags: parseList(row.hashtags),
    likesCount: row.likes_count,
    commentsCount: row.comments_count,
    isLiked: row.is_liked === 1,
    createdAt: row.created_at,
    author: publicUserOf(row),
  };
}

function commentOf(row: CommentRow) {
  return {
    id: row.id,
    postId: row.post_id,
    content: row.content,
    createdAt: row.created_at,
    author: publicUserOf(row),
  };
}

// ?1 is always the caller, for isLiked.
const POST_SELECT = `
  SELECT p.id, p.type, p.content, p.hashtags, p.created_at, ${USER_COLUMNS},
    (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS likes_count,
    (SELECT COUNT(*) FROM post_comments c WHERE c.post_id = p.id) AS comments_count,
    EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = ?1) AS is_liked
  FROM community_posts p JOIN users u ON u.id = p.author_id ${USER_JOINS}`;

export async function communityRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  // The caller and the type are bound first, which leaves ?3 and ?4 for limit and offset. A NULL
  // type makes the condition true for all posts. Posts written in the same millisecond are ordered
  // by id, so that one does not appear on two pages or on none.
  const feed = prepareList<PostRow>(
    db,
    'SELECT COUNT(*) FROM community_posts p WHERE (?2 IS NULL OR p.type = ?2)',
    `${POST_SELECT} WHERE (?2 IS NULL OR p.type = ?2) ORDER BY p.created_at DESC, p.id DESC LIMIT ?3 OFFSET ?4`,
  );
  // The caller is also the author here, so ?1 serves both `is_liked` and the filter, and limit and
  // offset move up to ?2 and ?3.
  const ownFeed = prepareList<PostRow>(
    db,
    'SELECT COUNT(*) FROM community_posts WHERE author_id = ?1',
    `${POST_SELECT} WHERE p.author_id = ?1 ORDER BY p.created_at DESC, p.id DESC LIMIT ?2 OFFSET ?3`,
  );
  // Takes the caller first and the post second, since ?1 inside `POST_SELECT` is the caller.
  const postById = prepareNumbered<PostRow>(db, `${POST_SELECT} WHERE p.id = ?2`);
  const postExists = db.prepare('SELECT 1 FROM community_posts WHERE id = ?').pluck();
  const insertPost = db.prepare(
    'INSERT INTO community_posts (id, author_id, type, content, hashtags, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // OR IGNORE skips a row that would break a unique constraint instead of throwing, so a repeated
  // like is absorbed as long as the table keeps the pair of post and user unique.
  const like = db.prepare(
    'INSERT OR IGNORE INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  // Deleting a like that does not exist changes no row and is no error, so unliking twice gives
  // the same answer.
  const unlike = db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?');
  const likeCount = db.prepare('SELECT COUNT(*) FROM post_likes WHERE post_id = ?').pluck();
  const COMMENT_SELECT = `SELECT c.id, c.post_id, c.content, c.created_at, ${USER_COLUMNS}
    FROM post_comments c JOIN users u ON u.id = c.author_id ${USER_JOINS}`;
  // Oldest first, unlike the feeds; `rowid` keeps comments of the same millisecond in the order
  // they were inserted.
  const comments = prepareList<CommentRow>(
    db,
    'SELECT COUNT(*) FROM post_comments WHERE post_id = ?1',
    `${COMMENT_SELECT} WHERE c.post_id = ?1 ORDER BY c.created_at, c.rowid LIMIT ?2 OFFSET ?3`,
  );
  const commentById = db.prepare<[string], CommentRow>(`${COMMENT_SELECT} WHERE c.id = ?`);
  const insertComment = db.prepare(
    'INSERT INTO post_comments (id, post_id, author_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  // Run before the work on a post's likes and comments. Without it, unliking an unknown id would
  // answer with 0 likes, and listing its comments with an empty page.
  function requirePost(id: string) {
    if (!postExists.get(id)) throw notFound('Post');
  }

  /** A post's likes as they stand after the caller's like or unlike. */
  const likesOf = (id: string, isLiked: boolean) => ({
    id,
    isLiked,
    likesCount: likeCount.get(id),
  });

  app.get<{ Querystring: { page?: string; limit?: string; type?: string } }>(
    '/community/feed',
    { schema: { querystring: queryOf({ type: { type: 'string', enum: POST_TYPES } }) } },
    async (request) =>
      feed(request.query, 10, [currentUser(request).id, request.query.type ?? null], postOf),
  );

  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/community/feed/me',
    { schema: { querystring: queryOf({}) } },
    async (request) => ownFeed(request.query, 10, [currentUser(request).id], postOf),
  );

  app.post<{ Body: PostWrite }>(
    '/community/posts',
    {
      config: { idempotent: true },
      schema: {
        body: bodyOf(['type', 'content'], {
          type: { type: 'string', enum: POST_TYPES },
          content: contentOf(TEXT_LIMITS.post),
          hashtags: {
            type: 'array',
            maxItems: HASHTAG_LIMITS.tags.max,
            items: {
              type: 'string',
              minLength: HASHTAG_LIMITS.tag.min,
              maxLength: HASHTAG_LIMITS.tag.max,
              pattern: HASHTAG_LIMITS.pattern.source,
            },
          },
        }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      // Trimmed after the schema has checked the length, so the stored text can be shorter than
      // the text that was measured.
      const text = request.body.content.trim();
      const given = request.body.hashtags?.map((tag) => tag.replace(/^#/, '').toLowerCase());
      // A set keeps the first of equal tags: `['#React', 'react', 'Node']` is stored as `['react',
      // 'node']`. An empty array counts as given and stores no tags; the text is searched for them
      // only when the field is left out.
      const hashtags = given ? [...new Set(given)] : hashtagsOf(text);
      const id = crypto.randomUUID();
      insertPost.run(
        id,
        user.id,
        request.body.type,
        text,
        JSON.stringify(hashtags),
        new Date().toISOString(),
      );
      reply.status(201);
      // The row exists, as it was inserted just above with no await in between. Reading it back
      // supplies the author's columns and the counts.
      return postOf(postById.get(user.id, id) as PostRow);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/community/posts/:id',
    { schema: { params: idParams } },
    async (request) =>
      postOf(found(postById.get(currentUser(request).id, request.params.id), 'Post')),
  );

  app.post<{ Params: { id: string } }>(
    '/community/posts/:id/like',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      requirePost(request.params.id);
      like.run(request.params.id, user.id, new Date().toISOString());
      // Counted after the write, so the number already includes the caller's like.
      return likesOf(request.params.id, true);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/community/posts/:id/unlike',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      requirePost(request.params.id);
      unlike.run(request.params.id, user.id);
      return likesOf(request.params.id, false);
    },
  );

  app.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string } }>(
    '/community/posts/:id/comments',
    { schema: { params: idParams, querystring: queryOf({}) } },
    async (request) => {
      requirePost(request.params.id);
      return comments(request.query, 20, [request.params.id], commentOf);
    },
  );

  app.post<{ Params: { id: string }; Body: CommentWrite }>(
    '/community/posts/:id/comments',
    {
      config: { idempotent: true },
      schema: {
        params: idParams,
        body: bodyOf(['content'], { content: contentOf(TEXT_LIMITS.comment) }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      requirePost(request.params.id);
      const id = crypto.randomUUID();
      insertComment.run(
        id,
        request.params.id,
        user.id,
        request.body.content.trim(),
        new Date().toISOString(),
      );
      reply.status(201);
      // Read back by the new id to join the author's columns, which the insert does not have.
      return commentOf(commentById.get(id) as CommentRow);
    },
  );
}
