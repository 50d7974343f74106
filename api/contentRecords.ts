import * as v from './check';

import { UserFaceSchema } from './accountRecords';
import {
  countField,
  flagField,
  idField,
  listField,
  optionalListField,
  optionalCount,
  optionalNumber,
  optionalRecord,
  optionalText,
  textField,
} from './recordCheck';

/** Whoever wrote a post or comment: their face, and who they are, so their page can be opened. */
export const PostAuthorSchema = v.object({
  ...UserFaceSchema.entries,
  id: optionalText,
  role: optionalText,
});

export type PostAuthor = v.InferOutput<typeof PostAuthorSchema>;

export const CommunityPostSchema = v.object({
  id: idField,
  type: textField,
  content: textField,
  hashtags: listField(v.string(), 'hashtag'),
  likesCount: countField,
  commentsCount: countField,
  isLiked: flagField,
  createdAt: textField,
  /** An author that cannot be read is anonymous. */
  author: v.fallback(PostAuthorSchema, {}),
});

export type CommunityPost = v.InferOutput<typeof CommunityPostSchema>;

export const BlogPostSchema = v.object({
  id: idField,
  /** What the article page is asked for by. */
  slug: optionalText,
  title: textField,
  excerpt: textField,
  coverImageUrl: optionalText,
  category: optionalText,
  readingTime: optionalCount,
  viewsCount: optionalCount,
});

export type BlogPost = v.InferOutput<typeof BlogPostSchema>;

/** The whole article: the list fields, the HTML body and its byline. */
export const BlogArticleSchema = v.object({
  ...BlogPostSchema.entries,
  /** HTML from the server, drawn only through the safe subset, never run. */
  content: optionalText,
  tags: optionalListField(v.string(), 'tag'),
  author: optionalRecord(v.object({ name: optionalText })),
  publishedAt: optionalText,
});

export type BlogArticle = v.InferOutput<typeof BlogArticleSchema>;

export const PostCommentSchema = v.object({
  id: idField,
  content: textField,
  createdAt: textField,
  author: v.fallback(PostAuthorSchema, {}),
});

export type PostComment = v.InferOutput<typeof PostCommentSchema>;

export const TalentProfileSchema = v.object({
  id: idField,
  firstName: textField,
  lastName: textField,
  avatarUrl: optionalText,
  badge: optionalText,
  professionalTitle: optionalText,
  university: optionalText,
  skills: listField(v.string(), 'skill'),
  ratingAvg: optionalNumber,
  gigsCompleted: countField,
  hourlyRate: optionalCount,
});

export type TalentProfile = v.InferOutput<typeof TalentProfileSchema>;

export const ServiceStudentSchema = v.object({
  /** The offering student's user id: whom "Contact" writes to. */
  id: optionalText,
  firstName: optionalText,
  lastName: optionalText,
  avatarUrl: optionalText,
});

export type ServiceStudent = v.InferOutput<typeof ServiceStudentSchema>;

export const ServiceListingSchema = v.object({
  id: idField,
  title: textField,
  description: textField,
  student: optionalRecord(ServiceStudentSchema),
  startingPrice: optionalCount,
  deliveryDays: optionalCount,
});

export type ServiceListing = v.InferOutput<typeof ServiceListingSchema>;

/** One student's page: the card's fields, the bio and the services the student offers. */
export const TalentDetailSchema = v.object({
  ...TalentProfileSchema.entries,
  /** The student's user id, when the record names it apart from `id`. */
  userId: optionalText,
  bio: optionalText,
  services: optionalListField(ServiceListingSchema, 'service'),
});

export type TalentDetail = v.InferOutput<typeof TalentDetailSchema>;
