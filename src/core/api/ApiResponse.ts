/** An answer as the callers see it, whichever client carried the request. */
export interface ApiResponse<T = unknown> {
  statusCode: number;
  statusMessage: string;
  /** The body decoded from JSON (a body that is not JSON arrives as its text; an empty one as null). */
  data: T;
  /** Answer headers with lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
}
