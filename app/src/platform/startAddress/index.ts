/** Phones open the app, not an address: a start has none. */
export function startAddress(): string | null {
  return null;
}
