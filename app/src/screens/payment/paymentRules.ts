import { toCents } from '@/lib/numeric';
import type { ChargedAmount, PurchaseProperties } from '@/routing/routeParams';
import type { TransactionFee } from '@/screens/booking';
import type { CreatedReservation, ReservationParam } from '@/services/bookingTypes';
import type { PaymentMethod } from '@/services/paymentTypes';

/** The method paid from the traveller's wallet on the platform. */
export const WALLET_METHOD = 'Voyamo Wallet';
export const ABA_PAY_METHOD = 'ABAPay';
export const PAYWAY_METHOD = 'PayWay';

/** Rows shown before "Show more". */
export const COLLAPSED_ROWS = 3;

const toNumber = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

export const transactionOf = (method: PaymentMethod): TransactionFee => ({
  serviceChargedPercentage: toNumber(method.attributes.transaction_fee_in_percentage),
  feeMinimum: toNumber(method.attributes.transaction_fee_minimum),
});

/**
 * The methods offered, in the back end's order. The wallet is left out only for a balance of the
 * number 0: any other balance keeps it, and the back end judges the payment.
 */
export function offeredMethods(methods: PaymentMethod[], credit: unknown): PaymentMethod[] {
  return credit === 0 ? methods.filter((method) => method.attributes.name !== WALLET_METHOD) : methods;
}

/** A seat's commission by the route type and whether the seat's traveller is local. */
const COMMISSION: Record<string, { local: number; other: number }> = {
  bus: { local: 1, other: 2 },
  ferry: { local: 5, other: 5 },
  taxi: { local: 5, other: 5 },
};

/** The commission of every seat of every reservation, at the stop each reservation boards from. */
export function commissionFee(reservations: CreatedReservation[]): number {
  let total = 0;
  for (const reservation of reservations) {
    const rates = COMMISSION[reservation.route_type ?? ''] ?? COMMISSION.bus!;
    const seats = reservation.reserved_seats?.[String(reservation.from_stop_id)] ?? [];
    for (const seat of seats) total += seat.nationality === 'kh' ? rates.local : rates.other;
  }
  return total;
}

/** What the purchase event records, built when the payment starts. */
export function purchasePropertiesOf(
  param: ReservationParam,
  total: number,
  reservations: CreatedReservation[],
): PurchaseProperties {
  const origin = param.tripParam.origin.name;
  const destination = param.tripParam.destination.name;
  // An open return has no date and no return leg to name, whatever the form kept from before.
  const hasReturn =
    param.isReturnIncluded && !param.isOpenTicket && typeof param.returnDate === 'string' && param.returnDate !== '';
  return {
    originName: origin,
    destinationName: destination,
    returnOriginName: hasReturn ? destination : '',
    returnDestinationName: hasReturn ? origin : '',
    departureDate: param.trip.attributes.departure_date,
    returnDate: hasReturn ? param.returnDate : '',
    price: total,
    currencyType: param.trip.attributes.currency_code ?? '',
    vehicleType: param.trip.attributes.route_type ?? '',
    commissionFee: commissionFee(reservations),
  };
}

/** What the payment screen does with the reservation's state on a focus. */
export type StatusOutcome = 'paid' | 'expired' | 'failedDialog' | 'failedHome' | 'stay';

/** The state of a reservation whose hold ran out on the back end. */
export const EXPIRED_STATUS = 'expired';

export function statusOutcome(status: string | undefined, isCancel: boolean | undefined): StatusOutcome {
  if (status === 'paid') return 'paid';
  // A hold that ran out can only be booked again: that, and nothing about a failed payment.
  if (status === EXPIRED_STATUS) return 'expired';
  if (isCancel) return 'failedDialog';
  if (status !== 'pending') return 'failedHome';
  return 'stay';
}

/** "adult senior" → "Adult Senior". */
export const capitalizeWords = (text: string) =>
  text
    .split(' ')
    .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1) : word))
    .join(' ');

/** A reservation's figures as the back end priced it, the promotional code included. */
export type CartFigures = { subtotal: number; discount: number; amount: number };

const cents = (amount: number) => Math.round(toCents(amount) * 100);

/**
 * What paying the reservation with a method charges, as the back end computes it: the cart's
 * amount plus the method's fee, the fee's percentage rounded to cents and its fixed part added.
 */
export function chargedAmount(cart: CartFigures, terms?: TransactionFee): ChargedAmount {
  const amount = cents(cart.amount);
  const fee = terms ? Math.round((amount * terms.serviceChargedPercentage) / 100) + cents(terms.feeMinimum) : 0;
  return { subtotal: cart.subtotal, discount: cart.discount, serviceFee: fee / 100, total: (amount + fee) / 100 };
}

/** A balance known to be below the amount to pay; an unreadable balance is left to the back end. */
export function isBalanceShort(credit: unknown, total: number): boolean {
  const balance = typeof credit === 'number' ? credit : typeof credit === 'string' ? Number(credit) : NaN;
  return Number.isFinite(balance) && cents(balance) < cents(total);
}
