/** An error whose text form is its message alone (no class-name prefix). */
export class MessageError extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The text a screen shows for a failure: the error's own text form. */
export function errorText(error: unknown): string {
  return String(error);
}
