import type { EmployerProfile, StudentProfile } from './accountRecords';

export type PostAuthor = {
  avatarUrl?: string;
  studentProfile?: StudentProfile;
  employerProfile?: EmployerProfile;
};

export type CommunityPost = {
  id: string;
  type: string;
  content: string;
  hashtags: string[];
  likesCount: number;
  commentsCount: number;
  isLiked: boolean;
  createdAt: string;
  author: PostAuthor;
};

export type BlogPost = {
  id: string;
  title: string;
  excerpt: string;
  coverImageUrl?: string;
  category?: string;
  readingTime?: number;
  viewsCount?: number;
};

export type TalentProfile = {
  id: string;
  firstName: string;
  lastName: string;
  avatarUrl?: string;
  badge?: string;
  professionalTitle?: string;
  university?: string;
  skills: string[];
  ratingAvg?: number;
  gigsCompleted: number;
  hourlyRate?: number;
};

export type ServiceStudent = { firstName?: string; lastName?: string; avatarUrl?: string };

export type ServiceListing = {
  id: string;
  title: string;
  description: string;
  student?: ServiceStudent;
  startingPrice?: number;
};
