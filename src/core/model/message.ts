import { asObject, textOr } from './json';

/** One chat message of a ride's room. A missing or null value reads as the empty text. */
export class Message {
  constructor(
    readonly message: string,
    /** "dealer" and "driver" are the partner's side; anything else is the customer's. */
    readonly role: string,
    readonly username: string,
    /** ISO 8601 date-time text of the moment of writing, as sent. */
    readonly createdAt: string,
    /** "user-info" marks a notice of the system about a participant. */
    readonly type: string,
  ) {}

  /** Fails when the payload is not an object or a value present is not a text. */
  static fromMap(value: unknown): Message {
    const R = 'Message';
    const j = asObject(R, value);
    return new Message(
      textOr(R, j, 'message', ''),
      textOr(R, j, 'role', ''),
      textOr(R, j, 'username', ''),
      textOr(R, j, 'created_at', ''),
      textOr(R, j, 'type', ''),
    );
  }

  get isNotice(): boolean {
    return this.type === 'user-info';
  }

  get isFromPartner(): boolean {
    return this.role === 'dealer' || this.role === 'driver';
  }
}
