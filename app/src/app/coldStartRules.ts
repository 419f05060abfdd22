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
