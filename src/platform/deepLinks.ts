// The deep-link service: reports every link that opens the app, the one that started it too.

/** The link's parameters: "+clicked_branch_link", "$deeplink_path", `id`, and whatever else the link carries. */
export type DeepLinkParams = Record<string, unknown>;

export interface DeepLinkReport {
  /** Set when the service could not read the link. */
  error?: unknown;
  params?: DeepLinkParams | null;
}

export interface DeepLinkService {
  /** Calls `listener` with a report for each link; gives the function that ends the subscription. */
  subscribe(listener: (report: DeepLinkReport) => void): () => void;
}
