/*
 * One table drives both functions: for each message the token found by `reservationOf` and the
 * navigate arguments built by `pushTarget` are checked together.
 */
import { pushTarget, reservationOf } from './pushTarget';

describe('where a push leads and what it refreshes', () => {
  // Written out instead of imported, so a changed `BOOKING_SUCCESS` makes the first two rows fail.
  const reservations = 'user_notification_reservations';
  it.each([
    [
      'a reservation change opens its ticket through the list',
      { type: reservations, order: 'R-1', notification_id: '7' },
      'R-1',
      ['NotificationScreen', { openTicket: 'R-1', notificationId: '7' }],
    ],
    [
      'one without its notification id opens the ticket alone',
      { type: reservations, order: 'R-1' },
      'R-1',
      ['NotificationScreen', { openTicket: 'R-1' }],
    ],
    [
      'a review request opens the list',
      { type: 'user_notification_ticket_reviews', order: 'R-1' },
      null,
      ['NotificationScreen'],
    ],
    [
      'a reservation push without an order opens the list',
      { type: reservations, order: '' },
      null,
      ['NotificationScreen'],
    ],
    ['a message without data opens the list', undefined, null, ['NotificationScreen']],
  ])('%s', (_case, data, reservation, target) => {
    expect(reservationOf(data)).toBe(reservation);
    // `toEqual` treats an undefined property as absent, so the second row would accept
    // `notificationId: undefined` too.
    expect(pushTarget(data)).toEqual(target);
  });
});
