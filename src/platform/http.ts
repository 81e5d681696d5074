// HTTP requests with a time-out.

export interface HttpRequest {
  url: string;
  method: string;
  /** Headers whose value is undefined are left out. */
  headers: Record<string, string | undefined>;
  body?: string | null;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  ok: boolean;
  /** Rejects when the body is empty or not JSON. */
  json(): Promise<unknown>;
}

/** Rejects on a transport failure and on the time-out. */
export interface HttpService {
  request(request: HttpRequest): Promise<HttpResponse>;
}
