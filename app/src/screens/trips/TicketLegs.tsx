import { memo, type ReactNode } from 'react';

import type { SavedTicket } from '@/services/offlineTrips';
import type { ReservationDetail } from '@/services/tripsTypes';

import { TicketCard } from './TicketCard';
import { savedQrImage, ticketLegs } from './ticketRules';

export type TicketLegsProps = {
  detail: ReservationDetail;
  /** The copy kept on the device when the ticket comes from there: its QR images are shown. */
  saved: SavedTicket | null;
  /** Drawn in place of every leg's QR code when the ticket no longer boards. */
  qrCover?: ReactNode;
};

/** The ticket's cards: one per leg of a return, each with its own QR code, or the one reservation. */
export const TicketLegs = memo(function TicketLegs({ detail, saved, qrCover }: TicketLegsProps) {
  return (
    <>
      {ticketLegs(detail).map(({ key, leg, ticket, title }) => (
        <TicketCard key={key} detail={ticket} qrImage={savedQrImage(saved, leg)} legTitle={title} qrCover={qrCover} />
      ))}
    </>
  );
});
