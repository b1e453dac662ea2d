import { isMap } from '../../../core/json';

/** The text under "email" in the page's extra map; the empty text when there is none. */
export function emailFromExtra(extra: unknown): string {
  return isMap(extra) && typeof extra.email === 'string' ? extra.email : '';
}
