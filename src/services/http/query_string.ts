import { doubleToString } from '../../models/double_to_string';
import type { QueryParameters, QueryValue } from './http_service';

function encodedValue(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  // The service reads reals with a fractional part (12.0, not 12).
  if (typeof value === 'number') return encodeURIComponent(doubleToString(value));
  return encodeURIComponent(String(value));
}

/**
 * The query part of an address ("?a=1&b=2", or the empty text), in the parameters' own order.
 * An absent value goes out as the empty text, so the service always sees every name.
 */
export function queryString(parameters: QueryParameters | undefined): string {
  if (!parameters) return '';
  const pairs = Object.entries(parameters).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodedValue(value)}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
