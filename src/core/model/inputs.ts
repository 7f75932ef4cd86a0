// Form values the app sends to the backend, each wrapped with its validation rule.
// A rule yields the first failing check, or undefined when the value is valid.

export const InputTextError = { empty: 'empty' } as const;
export type InputTextError = (typeof InputTextError)[keyof typeof InputTextError];

export const InputEmailError = { empty: 'empty', invalidMail: 'invalidMail' } as const;
export type InputEmailError = (typeof InputEmailError)[keyof typeof InputEmailError];

export const InputPasswordError = {
  empty: 'empty',
  charLimit: 'charLimit',
  invalidUpperCase: 'invalidUpperCase',
  invalidLowerCase: 'invalidLowerCase',
  invalidPunctuation: 'invalidPunctuation',
  invalidDigit: 'invalidDigit',
} as const;
export type InputPasswordError = (typeof InputPasswordError)[keyof typeof InputPasswordError];

export const InputPhoneError = { empty: 'empty' } as const;
export type InputPhoneError = (typeof InputPhoneError)[keyof typeof InputPhoneError];

export const InputFileError = { empty: 'empty', invalidFileSize: 'invalidFileSize' } as const;
export type InputFileError = (typeof InputFileError)[keyof typeof InputFileError];

export const InputCheckboxError = { empty: 'empty' } as const;
export type InputCheckboxError = (typeof InputCheckboxError)[keyof typeof InputCheckboxError];

const PASSWORD_MESSAGES: Readonly<Record<InputPasswordError, string>> = Object.freeze({
  empty: 'This field is required',
  charLimit: 'Password must be at least 8 characters long',
  invalidUpperCase: 'Password must contain at least one uppercase letter',
  invalidLowerCase: 'Password must contain at least one lowercase letter',
  invalidPunctuation: 'Password must contain at least one punctuation mark',
  invalidDigit: 'Password must contain at least one digit',
});

/** The text shown under the password field for an error of the password rule. */
export function passwordMessage(error: InputPasswordError): string {
  return PASSWORD_MESSAGES[error];
}

// --- e-mail -------------------------------------------------------------------------------------

// Lower-case ASCII only: an upper-case letter anywhere fails the match (no `i` flag).
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM_CHAR = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]`;
const DOT_ATOM = `${ATOM_CHAR}+(?:\\.${ATOM_CHAR}+)*`;
// Any character but a quote, a backslash or a capital; a backslash escapes one non-capital.
const QUOTED = '"(?:[^"\\\\A-Z]|\\\\[^A-Z])*"';
const EDGE = `[a-z0-9${WIDE}]`;
const INNER = `[a-z0-9\\-._~${WIDE}]`;
const LETTER = `[a-z${WIDE}]`;
const LABEL = `${EDGE}(?:${INNER}*${EDGE})?`;
const FINAL_LABEL = `${LETTER}(?:${INNER}*${LETTER})?`;
// "One or more labels, each followed by a dot" collapses to a single label and a dot: labels may
// hold dots inside, so any run of dot-joined labels is itself a label. Writing it this way keeps
// the match linear-ish instead of the exponential backtracking a repeated group would allow.
const DOMAIN = `${LABEL}\\.${FINAL_LABEL}`;

/** The e-mail rule of the form inputs, over the whole text, case-sensitive. */
export const EMAIL_PATTERN = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@${DOMAIN}$`);

/** The sign-in e-mail field's own, looser pattern (case-sensitive, whole text). */
export const SIMPLE_EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function isValidSignInEmail(text: string): boolean {
  return text.length > 0 && SIMPLE_EMAIL_PATTERN.test(text);
}

// --- inputs -------------------------------------------------------------------------------------

export interface InputOptions {
  isRequired?: boolean;
  /** True only for an untouched initial value; everything the app builds is changed. */
  pure?: boolean;
}

abstract class FormInput<T, E> {
  readonly value: T;
  readonly pure: boolean;
  readonly isRequired: boolean;

  constructor(value: T, { isRequired = false, pure = false }: InputOptions = {}) {
    this.value = value;
    this.isRequired = isRequired;
    this.pure = pure;
  }

  protected abstract validate(): E | undefined;

  /** The first failing check of the rule, or undefined. */
  get error(): E | undefined {
    return this.validate();
  }

  get isValid(): boolean {
    return this.validate() === undefined;
  }

  protected sameValue(other: T): boolean {
    return this.value === other;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      other.constructor === this.constructor &&
      other.pure === this.pure &&
      other.isRequired === this.isRequired &&
      this.sameValue(other.value as T)
    );
  }
}

function isBlank(value: string | undefined | null): boolean {
  return value === undefined || value === null || value.length === 0;
}

export class InputText extends FormInput<string | undefined, InputTextError> {
  protected validate(): InputTextError | undefined {
    return this.isRequired && isBlank(this.value) ? InputTextError.empty : undefined;
  }
}

export class InputEmail extends FormInput<string | undefined, InputEmailError> {
  protected validate(): InputEmailError | undefined {
    if (this.isRequired && isBlank(this.value)) return InputEmailError.empty;
    if (this.value !== undefined && !EMAIL_PATTERN.test(this.value)) return InputEmailError.invalidMail;
    return undefined;
  }
}

const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const NOT_ALNUM = /[^A-Za-z0-9]/;
const DIGIT = /[0-9]/;

export class InputPassword extends FormInput<string | undefined, InputPasswordError> {
  protected validate(): InputPasswordError | undefined {
    if (this.isRequired && isBlank(this.value)) return InputPasswordError.empty;
    // An absent password that is not required is checked as an empty text.
    const text = this.value ?? '';
    if (text.length < 8) return InputPasswordError.charLimit;
    if (!UPPER.test(text)) return InputPasswordError.invalidUpperCase;
    if (!LOWER.test(text)) return InputPasswordError.invalidLowerCase;
    if (!NOT_ALNUM.test(text)) return InputPasswordError.invalidPunctuation;
    if (!DIGIT.test(text)) return InputPasswordError.invalidDigit;
    return undefined;
  }
}

export interface InputPhoneOptions extends InputOptions {
  /** Decided by the phone field that checked the number; reported as the input's validity. */
  isValid: boolean;
}

export class InputPhone extends FormInput<string, InputPhoneError> {
  private readonly validNumber: boolean;

  constructor(value: string, { isValid, ...options }: InputPhoneOptions) {
    super(value, options);
    this.validNumber = isValid;
  }

  protected validate(): InputPhoneError | undefined {
    return this.isRequired && this.value.length === 0 ? InputPhoneError.empty : undefined;
  }

  override get isValid(): boolean {
    return this.validNumber;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as InputPhone).validNumber === this.validNumber;
  }
}

export interface PickedFile {
  name: string;
  path: string;
  /** Size in bytes. */
  size: number;
}

export interface InputFileOptions extends InputOptions {
  /** Largest accepted size in bytes; no limit when absent. */
  maxSize?: number;
}

export class InputFile extends FormInput<PickedFile | undefined, InputFileError> {
  readonly maxSize: number | undefined;

  constructor(value: PickedFile | undefined, { maxSize, ...options }: InputFileOptions = {}) {
    super(value, options);
    this.maxSize = maxSize;
  }

  protected validate(): InputFileError | undefined {
    if (this.isRequired && this.value === undefined) return InputFileError.empty;
    if (this.maxSize !== undefined && this.value !== undefined && this.value.size > this.maxSize) {
      return InputFileError.invalidFileSize;
    }
    return undefined;
  }

  protected override sameValue(other: PickedFile | undefined): boolean {
    const mine = this.value;
    if (mine === undefined || other === undefined) return mine === other;
    return mine.name === other.name && mine.path === other.path && mine.size === other.size;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as InputFile).maxSize === this.maxSize;
  }
}

export class InputCheckboxRequired extends FormInput<boolean, InputCheckboxError> {
  protected validate(): InputCheckboxError | undefined {
    return this.value ? undefined : InputCheckboxError.empty;
  }
}
