import { ApiClient } from '../../../core/api/ApiClient';
import type { HttpClient } from '../../../core/api/HttpClient';

/** The policy document, served with the app. */
export const FAIR_PLAY_ASSET = 'docs/Fair Play Policy_Ploxen.md';

export const fairPlayAssetUrl = (): string =>
  new URL(encodeURI(`${import.meta.env.BASE_URL}${FAIR_PLAY_ASSET}`), window.location.href).href;

/** The app's own files: no headers, under the page's origin rather than the backend's. */
const appFiles = (http?: HttpClient) =>
  new ApiClient({ http, baseUrl: '', policy: { headers: 'none', on401: 'report' } });

/**
 * The policy's Markdown text. A missing file is not always a 404: a single-page fallback answers the app's
 * index.html with 200, so an HTML answer fails the load too.
 */
export async function loadFairPlayPolicy(http?: HttpClient): Promise<string> {
  const res = await appFiles(http).get(fairPlayAssetUrl());
  if (res.status !== 200) throw new Error(`The fair play policy answered ${res.status}`);
  const type = res.headers['content-type'] ?? '';
  if (type.includes('text/html') || /^\s*<(!doctype|html)/i.test(res.body))
    throw new Error('The fair play policy answered a page instead of the document');
  return res.body;
}
