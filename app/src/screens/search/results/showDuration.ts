/**
 * A trip's length from its seconds: whole hours, then the rest in minutes rounded halves up.
 * The units are fixed English texts on every language.
 */
export function showDuration(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.round((seconds - 3600 * hours) / 60);
  if (hours <= 0) return `${minutes} min`;
  if (minutes <= 0) return `${hours} h`;
  return `${hours} h ${minutes} min`;
}
