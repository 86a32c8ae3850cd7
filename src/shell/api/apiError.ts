/**
 * What a failed world call reports. Exactly one of three shapes:
 * - refused on a success status: `message` is the envelope's code (or "api_error");
 * - failure status: `status` and, when the body is an envelope, `bodyError`;
 * - no answer: only `message`.
 */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly bodyError: string | undefined;

  constructor(message: string, status?: number, bodyError?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.bodyError = bodyError;
  }

  static refused(code: unknown): ApiError {
    return new ApiError(typeof code === 'string' && code ? code : 'api_error');
  }

  static failedStatus(status: number, bodyError: string | undefined): ApiError {
    return new ApiError(`Request failed with status ${status}`, status, bodyError);
  }

  static noAnswer(timedOut: boolean): ApiError {
    return new ApiError(timedOut ? 'Request timed out' : 'Network error');
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}
