export interface HttpResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface HttpRequestOptions {
  signal?: AbortSignal;
  /** Bytes received so far and the announced total (null when the server gives none). */
  onProgress?: (received: number, total: number | null) => void;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
