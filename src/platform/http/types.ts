export interface HttpResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface HttpRequestOptions {
  signal?: AbortSignal;
  /** Request headers (the booking platform's calls carry the sign-in's bearer token). */
  headers?: Readonly<Record<string, string>>;
  /** Bytes received so far and the announced total (null when the server gives none). */
  onProgress?: (received: number, total: number | null) => void;
  /**
   * Each piece of the body as it arrives, with the answer's content type, for a caller that can use its start
   * early. Where the platform gives the body only whole, it is never called.
   */
  onChunk?: (chunk: Uint8Array, contentType: string | null) => void;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
