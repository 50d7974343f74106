/*
 * Checks posts and comments against one visible-text rule, each with its own length limits.
 */
import * as v from 'valibot';

import { POST_TYPES } from './choices';
import { HASHTAG_LIMITS, TEXT_LIMITS } from './limits';
import { visibleText } from './text';

/** A community post as sent; without hashtags the server reads them from the text. */
export const PostWriteSchema = v.object({
  type: v.picklist(POST_TYPES),
  content: visibleText(TEXT_LIMITS.post),
  hashtags: v.optional(
    v.pipe(
      v.array(
        v.pipe(
          v.string(),
          v.minLength(HASHTAG_LIMITS.tag.min),
          v.maxLength(HASHTAG_LIMITS.tag.max),
          v.regex(HASHTAG_LIMITS.pattern),
        ),
      ),
      v.maxLength(HASHTAG_LIMITS.tags.max),
    ),
  ),
});

/**
 * An empty `hashtags` list passes, as do repeated tags; a leading "#" counts towards the 50,
 * leaving 49 for the word.
 */
export type PostWrite = v.InferOutput<typeof PostWriteSchema>;

/**
 * A single space meets the minimum of 1 but still fails as blank.
 */
export const CommentWriteSchema = v.object({ content: visibleText(TEXT_LIMITS.comment) });

export type CommentWrite = v.InferOutput<typeof CommentWriteSchema>;
