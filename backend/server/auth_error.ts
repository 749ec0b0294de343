/** A refusal in the auth service's shape: `{code, error_code, msg}`; clients match on `msg`. */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
  }

  toJSON() {
    return { code: this.status, error_code: this.errorCode, msg: this.message, ...this.extra };
  }
}
