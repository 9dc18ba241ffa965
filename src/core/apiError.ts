export type ApiErrorDetails = Record<string, unknown> | unknown[] | string | number | boolean | null;

/** The one error of REST calls and of the settings bridge; `message` is the text shown to the user. */
export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly details: ApiErrorDetails;

  constructor(code: string, message: string, status: number, details: ApiErrorDetails = {}) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    this.details = details;
  }
}
