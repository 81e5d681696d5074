import { advance, useFakeTimers } from '../../testing/timers';
import type { DeepLinkReport } from '../deepLinks';
import { readDeepLinkParams } from '../shared/deepLinkParams';
import { createWebDeepLinks } from './deepLinks';

test.each([
  ['?path=chat&id=U', { '+clicked_branch_link': true, $deeplink_path: 'chat', id: 'U' }],
  ['?os=ios&path=chat', { '+clicked_branch_link': true, $deeplink_path: 'chat' }],
  ['?os=ios', { '+clicked_branch_link': false }],
])('the page address %s gives the link parameters', (search, params) => {
  expect(readDeepLinkParams(search)).toEqual(params);
});

test("the page's link is reported once, at the first subscription", async () => {
  useFakeTimers();
  const links = createWebDeepLinks('?path=chat&id=U');
  const reports: DeepLinkReport[] = [];
  links.subscribe((report) => reports.push(report));
  links.subscribe((report) => reports.push(report));
  await advance(1);
  expect(reports).toEqual([
    { error: null, params: { '+clicked_branch_link': true, $deeplink_path: 'chat', id: 'U' } },
  ]);
  jest.useRealTimers();
});
