/** What the connection says about fetching code ahead of need. */
export type ConnectionHints = {
  /** The traveller asked to save data: fetch only what is shown. */
  saveData: boolean;
  /** The connection is too slow to share with code that may never be shown. */
  slow: boolean;
};
