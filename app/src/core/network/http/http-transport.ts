/**
 * The shop's own call that names the signed-in member: the app host asks it itself before it sends a call
 * that acts for the member (the personalisation service's profile and consent calls).
 */
export interface MemberLookup {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** One request as a transport sends it: the URL is absolute and the headers are final. */
export interface RawRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Absent or null: nothing is sent (no bytes, no length). */
  readonly body?: string | null;
  /** "bytes": the answer's bytes are wanted as they are (files, pictures), not only its text. */
  readonly answerAs?: 'bytes';
  /** Ends the request when it fires (its time limit, or the caller's giving up). */
  readonly signal?: AbortSignal;
  /** For a call that acts for the signed-in member: how the app host learns who that is. */
  readonly member?: MemberLookup | undefined;
}

/** A Set-Cookie value together with the URL of the answer that carried it. */
export interface SetCookieEntry {
  readonly url: string;
  readonly cookie: string;
}

/** The upstream answer after redirects, with every hop's cookies. */
export interface RawResponse {
  readonly status: number;
  /** Lower-case names; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** Every Set-Cookie of every hop, in order. */
  readonly setCookies: readonly SetCookieEntry[];
  readonly finalUrl: string;
  readonly body: string;
  /** The answer's bytes, when the request asked for them. */
  readonly bodyBytes?: Uint8Array<ArrayBuffer>;
}

/** Performs one request; fails only when no answer could be had (name lookup, connection, refusal). */
export interface HttpTransport {
  send(request: RawRequest): Promise<RawResponse>;
  /**
   * Where a transport goes through a host that lends its secrets only to the app's run (the bridge): has
   * that run asked for, once, before the first call that needs it; true once the run is had.
   */
  hostRun?(): Promise<boolean>;
}
