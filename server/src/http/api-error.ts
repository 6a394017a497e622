/** The "error_code" values of failure replies; 0 is success. */
export const ErrorCode = {
  invalidRequest: 1,
  unknownDevice: 2,
  unknownContent: 3,
  unknownSection: 4,
  pageOutOfRange: 5,
  notFound: 6,
  methodNotAllowed: 7,
  rangeNotSatisfiable: 8,
  internal: 9,
  timeout: 10,
  tooManyNewDevices: 11,
  unavailable: 12,
  notEnoughCoins: 13,
  wrongDeviceKey: 14,
} as const;

export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** A request the server refuses: the handler stops, nothing is stored, the client gets the message. */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    readonly statusCode: number,
    readonly errorCode: ErrorCode,
    message: string,
    /** The request field at fault, when there is one. */
    readonly field?: string,
    /** Headers the refusal needs, such as Allow or Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  get body(): Record<string, unknown> {
    return {
      success: false,
      error_code: this.errorCode,
      error_msg: this.message,
      ...(this.field === undefined ? {} : { field: this.field }),
    };
  }
}

export function invalidField(field: string, message: string): ApiError {
  return new ApiError(400, ErrorCode.invalidRequest, message, field);
}

/** The success envelope; paged replies add their own keys beside "data". */
export function okReply(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: true, error_code: 0, data, ...extra };
}
