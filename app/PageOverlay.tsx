import type { PageRoute } from './navigation';
import {
  ArticleScreen,
  EmployerScreen,
  PostThreadScreen,
  ServiceScreen,
  TalentProfileScreen,
} from './routeScreens';

type Props = {
  page: PageRoute;
  onBack: () => void;
  onOpenPage: (page: PageRoute) => void;
  onOpenChat: (conversationId: string, participantName: string) => void;
};

/** The page about one record; its back returns to whatever opened it. */
export function PageOverlay({ page, onBack, onOpenPage, onOpenChat }: Props) {
  switch (page.kind) {
    case 'article':
      return (
        <ArticleScreen
          slug={page.slug}
          onBack={onBack}
          onArticlePress={(slug) => onOpenPage({ kind: 'article', slug })}
        />
      );
    case 'post':
      return <PostThreadScreen postId={page.postId} onBack={onBack} />;
    case 'talent':
      return (
        <TalentProfileScreen
          studentId={page.studentId}
          onBack={onBack}
          onOpenChat={onOpenChat}
          onServicePress={(serviceId) => onOpenPage({ kind: 'service', serviceId })}
        />
      );
    case 'service':
      return (
        <ServiceScreen
          serviceId={page.serviceId}
          onBack={onBack}
          onOpenChat={onOpenChat}
          onOwnerPress={(studentId) => onOpenPage({ kind: 'talent', studentId })}
        />
      );
    case 'employer':
      return (
        <EmployerScreen employerId={page.employerId} onBack={onBack} onOpenChat={onOpenChat} />
      );
  }
}
