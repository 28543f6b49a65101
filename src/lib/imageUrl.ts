// Where the pictures the server names are loaded from.
import { apiBaseUrl } from '../config';

/**
 * The address to load for a picture the server names, or "" for no picture. An address
 * with its scheme is used as it is (trimmed); any other is taken as a path on the server's
 * root: `baseUrl` with one final "/api" (or "/api/") taken off.
 */
export function resolveImageUrl(
  address: string | null | undefined,
  baseUrl: string = apiBaseUrl,
): string {
  if (address === null || address === undefined) return '';
  const text = address.trim();
  if (text === '') return '';
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  const root = baseUrl.replace(/\/api\/?$/, '');
  return text.startsWith('/') ? root + text : `${root}/${text}`;
}
