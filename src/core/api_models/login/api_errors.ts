import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { asObject, isObject } from '../../model/json';

/** The messages of one form field in a 422 answer. */
export class FieldError {
  constructor(
    readonly field: string,
    readonly errors: readonly string[],
  ) {}

  equals(other: FieldError): boolean {
    return this.field === other.field && this.errors.length === other.errors.length && this.errors.every((e, i) => e === other.errors[i]);
  }

  toString(): string {
    return `[${this.field}]{errors: [${this.errors.join(', ')}]}`;
  }
}

// A field's messages are the texts in its array, also in arrays within it, but only this many
// arrays deep: an answer nested thousands deep must not use up the stack.
const MESSAGE_NESTING = 8;

function messagesIn(value: unknown, nesting: number): string[] {
  if (Array.isArray(value)) return nesting > MESSAGE_NESTING ? [] : value.flatMap((item) => messagesIn(item, nesting + 1));
  // Objects and null carry no message (an object's own "toString" key would break String()).
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? [String(value)] : [];
}

/** The body of a 422 answer. */
export class FormError {
  constructor(
    readonly message: string,
    readonly errors: readonly FieldError[],
  ) {}

  static fromJson(json: unknown): FormError {
    const body = asObject('FormError', json);
    const message = typeof body.message === 'string' ? body.message : '';
    const fields = isObject(body.errors) ? body.errors : {};
    const errors = Object.entries(fields).map(([field, messages]) => new FieldError(field, messagesIn(messages, 1)));
    return new FormError(message, errors);
  }

  equals(other: FormError): boolean {
    return (
      this.message === other.message &&
      this.errors.length === other.errors.length &&
      this.errors.every((e, i) => e.equals(other.errors[i]!))
    );
  }

  toString(): string {
    return `${this.message} - fields: [${this.errors.map(String).join(', ')}]`;
  }
}

/** A 401 answer, after the stored token has been removed. Carries no answer. */
export class UnauthorizedException extends AxiosError {
  constructor(config?: InternalAxiosRequestConfig, request?: unknown) {
    super('Unauthorized', 'ERR_UNAUTHORIZED', config, request);
    this.name = 'UnauthorizedException';
  }

  override toString(): string {
    return `UnauthorizedException: ${this.message}`;
  }
}

/** A 422 answer with its field messages. */
export class ValidationError extends AxiosError {
  constructor(
    readonly formError: FormError,
    config?: InternalAxiosRequestConfig,
    request?: unknown,
  ) {
    super('Validation error', 'ERR_VALIDATION', config, request);
    this.name = 'ValidationError';
  }

  override toString(): string {
    const first = this.formError.errors[0];
    if (first && first.errors.length > 0) return first.errors[0]!;
    return this.formError.message;
  }
}

export type TimeOutPhase = 'connect' | 'receive';

/** The client's time-out error; `phase` says whether the request or its answer did not get through. */
export class TimeOutError extends AxiosError {
  constructor(
    readonly phase: TimeOutPhase,
    ms: number,
    config?: InternalAxiosRequestConfig,
    request?: unknown,
  ) {
    super(`${phase === 'connect' ? 'Connection' : 'Receive'} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
  }
}
