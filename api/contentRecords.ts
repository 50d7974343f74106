import * as v from 'valibot';

import { optionalEmployerProfile, optionalStudentProfile } from './accountRecords';
import {
  countField,
  flagField,
  idField,
  listField,
  optionalCount,
  optionalNumber,
  optionalText,
  textField,
} from './recordCheck';

export const PostAuthorSchema = v.object({
  avatarUrl: optionalText,
  studentProfile: optionalStudentProfile,
  employerProfile: optionalEmployerProfile,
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
  title: textField,
  excerpt: textField,
  coverImageUrl: optionalText,
  category: optionalText,
  readingTime: optionalCount,
  viewsCount: optionalCount,
});

export type BlogPost = v.InferOutput<typeof BlogPostSchema>;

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
  firstName: optionalText,
  lastName: optionalText,
  avatarUrl: optionalText,
});

export type ServiceStudent = v.InferOutput<typeof ServiceStudentSchema>;

export const ServiceListingSchema = v.object({
  id: idField,
  title: textField,
  description: textField,
  student: v.fallback(v.optional(ServiceStudentSchema), undefined),
  startingPrice: optionalCount,
});

export type ServiceListing = v.InferOutput<typeof ServiceListingSchema>;
