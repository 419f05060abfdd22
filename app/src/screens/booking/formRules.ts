/**
 * A "required" message shows for an empty field once the traveller has left it or pressed Check
 * Out, never on first sight of the form.
 */
export const isRequiredShown = (isEmpty: boolean, wasLeft: boolean, checkBeforeCheckOut: boolean) =>
  isEmpty && (wasLeft || checkBeforeCheckOut);

/** A passenger's name counts as given once it holds more than spaces. */
export const isNameMissing = (name: string) => name.trim() === '';
