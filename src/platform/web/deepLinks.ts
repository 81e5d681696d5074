import type { DeepLinkReport, DeepLinkService } from '../deepLinks';
import { readDeepLinkParams } from '../shared/deepLinkParams';

/** The page's own address is the link that opened the app: it is reported once, to the first subscriber. */
export function createWebDeepLinks(search: string): DeepLinkService {
  let reported = false;
  return {
    subscribe(listener) {
      let subscribed = true;
      if (!reported) {
        reported = true;
        const report: DeepLinkReport = { error: null, params: readDeepLinkParams(search) };
        setTimeout(() => {
          if (subscribed) listener(report);
        }, 0);
      }
      return () => {
        subscribed = false;
      };
    },
  };
}
