import type { IconName } from '../../ui/icons/iconName';
import type { Notification } from '../../api';

// A Map, so a type such as "constructor" never finds an inherited member.
const ICON_BY_TYPE = new Map<string, IconName>(
  Object.entries({
    application_received: 'document-text-outline',
    application_hired: 'checkmark-circle-outline',
    application_shortlisted: 'star-outline',
    application_declined: 'close-circle-outline',
    milestone_submitted: 'flag-outline',
    milestone_approved: 'trophy-outline',
    new_message: 'chatbubble-outline',
    user_followed: 'person-add-outline',
  } satisfies Record<string, IconName>),
);

export function getNotificationIcon(type: Notification['type']): IconName {
  return ICON_BY_TYPE.get(type) ?? 'notifications-outline';
}

export function notificationText(notification: Notification): string {
  return notification.message || notification.title;
}

export function isUnread(notification: Notification): boolean {
  return !notification.read;
}

/** Who a message notification is from ("Efua from Kente Labs sent you a message"), for the chat's title. */
export function chatNameOf(notification: Pick<Notification, 'message'>): string {
  const from = /^(.+?) sent you a message/.exec(notification.message ?? '');
  return from ? from[1] : 'Chat';
}
