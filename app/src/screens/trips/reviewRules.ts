import type { TranslationKey } from '@/i18n/en';

/** The rated aspects, in the order the form shows them. */
export const RATED_SERVICES = [
  'driver',
  'inspector',
  'accommodation',
  'punctuality',
  'overall',
] as const satisfies readonly TranslationKey[];

export type RatedService = (typeof RATED_SERVICES)[number];
export type Ratings = Record<RatedService, number>;

export const unrated: Ratings = { driver: 0, inspector: 0, accommodation: 0, punctuality: 0, overall: 0 };

/** A review goes out only when every aspect has at least one star. */
export const isComplete = (ratings: Ratings | null): ratings is Ratings =>
  ratings !== null && RATED_SERVICES.every((service) => ratings[service] > 0);

/** The longest comment the back end keeps. */
export const COMMENT_MAX_LENGTH = 250;
