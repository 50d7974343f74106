import type { CommunityPost } from '../../api';

/** A post by a student, a minute old; fields can be overridden per case. */
export function makePost(overrides: Partial<CommunityPost> = {}): CommunityPost {
  return {
    id: 'p1',
    type: 'discussion',
    content: 'Who is going to the career fair?',
    hashtags: [],
    likesCount: 3,
    commentsCount: 1,
    isLiked: false,
    createdAt: new Date(Date.now() - 5 * 60000).toISOString(),
    author: { studentProfile: { firstName: 'Kwame', lastName: 'Asante' } },
    ...overrides,
  };
}

export function feedPage(posts: CommunityPost[], totalPages = 1) {
  return { data: posts, meta: { totalPages } };
}
