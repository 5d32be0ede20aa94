/**
 * The reply of an account request: code 0 with the converted data on success; the same record
 * is thrown on failure, with a message fit for a toast.
 */
export abstract class AccountResponse<T = unknown> {
  abstract code: number;
  abstract message: string;
  abstract data: T | null;
}

/** The user platform's reply record. */
export class AuthorizationResponse<T = unknown> extends AccountResponse<T> {
  constructor(
    public code: number,
    public message: string,
    public data: T | null = null,
  ) {
    super();
  }
}

/** The order package's reply record (its fields in the order message, code, data). */
export class OrderResponse<T = unknown> extends AccountResponse<T> {
  static readonly timeoutCode = -1001;
  public message: string;
  public code: number;
  public data: T | null;

  constructor(code: number, message: string, data: T | null = null) {
    super();
    this.message = message;
    this.code = code;
    this.data = data;
  }
}

/** The message pusher's reply record. */
export class MessageResponse<T = unknown> extends AccountResponse<T> {
  constructor(
    public code: number,
    public message: string,
    public data: T | null = null,
  ) {
    super();
  }
}
