import { accountOperations } from './workers/account';
import { bookingOperations } from './workers/booking';
import { deviceTokenOperations } from './workers/deviceToken';
import { languageOperations } from './workers/language';
import { notificationOperations } from './workers/notifications';
import { paymentOperations } from './workers/payment';
import { profileOperations } from './workers/profile';
import { searchOperations } from './workers/search';
import { tripsOperations } from './workers/trips';

/**
 * Every back-end operation of the app, by domain: the registry runs their workers, the root reducer
 * builds their slices. A new domain adds its list here.
 */
export const operations = [
  ...searchOperations,
  ...accountOperations,
  ...deviceTokenOperations,
  ...languageOperations,
  ...bookingOperations,
  ...notificationOperations,
  ...profileOperations,
  ...paymentOperations,
  ...tripsOperations,
] as const;
