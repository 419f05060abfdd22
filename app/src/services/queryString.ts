/**
 * A query in the bracket convention: a list member `ids` as ids[]=1&ids[]=2, a record member as
 * outer[inner]=value, names and values percent-encoded (the brackets too), absent members (undefined
 * or null) left out. Lists of records number nothing: their members read ids[][name]=value.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (name: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      for (const item of value) add(`${name}[]`, item);
    } else if (value instanceof Date) {
      pairs.push(`${encode(name)}=${encode(value.toISOString())}`);
    } else if (typeof value === 'object') {
      for (const [member, inner] of Object.entries(value)) add(`${name}[${member}]`, inner);
    } else {
      pairs.push(`${encode(name)}=${encode(String(value as string | number | boolean))}`);
    }
  };
  for (const [name, value] of Object.entries(params)) add(name, value);
  return pairs.join('&');
}

/** As in a query string built by hand: everything but the unreserved characters escaped. */
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
