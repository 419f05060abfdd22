/** What the bootstrap knows when the trip locations could not be loaded. */
export type FailedStart = {
  /** The device's answer to "is the internet reachable": null while it cannot tell. */
  reachable: boolean | null;
  signedIn: boolean;
  /** Upcoming trips kept on the device for the signed-in traveller. */
  savedTrips: number;
};

/**
 * A signed-in traveller with trips on the device still gets the tabs when the start fails for want
 * of a connection: the tickets are what they need at the pier. Anyone else gets the alert.
 */
export const opensTabsOffline = ({ reachable, signedIn, savedTrips }: FailedStart): boolean =>
  reachable === false && signedIn && savedTrips > 0;

/** A ticket's address (`/trips/ticket-detail/<id>`, in any tab), as the linking gives it. */
const TICKET_ADDRESS = /\/ticket-detail\/([^/?#]+)\/?$/;

/** The reservation whose ticket a start at `address` opens after the tabs; null for any other address. */
export function ticketAtAddress(address: string | null): string | null {
  const id = address ? TICKET_ADDRESS.exec(address)?.[1] : undefined;
  return id ? decodeURIComponent(id) : null;
}
