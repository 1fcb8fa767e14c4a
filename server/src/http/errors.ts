// Refusals that name their reason: a status, a stable error word for programs and a sentence for people.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, error: string, message: string): ApiError {
  return new ApiError(status, error, message);
}

export interface Answer<T> {
  code: 200;
  data: T;
}

export function ok<T>(data: T): Answer<T> {
  return { code: 200, data };
}
