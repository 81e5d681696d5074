import type { DeepLinkParams } from '../deepLinks';

/** The parameters of a page address such as "/?path=chat&id=U"; a page opened without `path` was not opened from a link. */
export function readDeepLinkParams(search: string): DeepLinkParams {
  const query = new URLSearchParams(search);
  const path = query.get('path');
  if (path === null) return { '+clicked_branch_link': false };
  const params: DeepLinkParams = { '+clicked_branch_link': true, $deeplink_path: path };
  const id = query.get('id');
  if (id !== null) params.id = id;
  return params;
}
