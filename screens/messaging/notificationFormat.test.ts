import type { Notification } from '../../api';
import { getNotificationIcon, notificationText } from './notificationFormat';

describe('getNotificationIcon', () => {
  it.each([
    ['application_received', 'document-text-outline'],
    ['application_hired', 'checkmark-circle-outline'],
    ['application_shortlisted', 'star-outline'],
    ['application_declined', 'close-circle-outline'],
    ['milestone_submitted', 'flag-outline'],
    ['milestone_approved', 'trophy-outline'],
    ['new_message', 'chatbubble-outline'],
    ['user_followed', 'person-add-outline'],
    ['payment_sent', 'notifications-outline'],
    ['constructor', 'notifications-outline'],
  ])('%s shows %s', (type, glyph) => {
    expect(getNotificationIcon(type)).toBe(glyph);
  });
});

describe('notificationText', () => {
  const base: Notification = { id: 'n1', type: 'new_message', title: 'New message', createdAt: '' };
  it.each([
    ['the message when there is one', { message: 'Kwame wrote to you' }, 'Kwame wrote to you'],
    ['the title for an empty message', { message: '' }, 'New message'],
    ['the title without a message', {}, 'New message'],
  ])('shows %s', (_, extra, expected) => {
    expect(notificationText({ ...base, ...extra })).toBe(expected);
  });
});
