import { asObject, reqText } from '../json';

/** One preference: which one, and its value ("" when unknown). Compared by value. */
export class Setting {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  copyWith(value: string): Setting {
    return new Setting(this.key, value);
  }

  equals(other: Setting): boolean {
    return this.key === other.key && this.value === other.value;
  }

  /** The body of a save. */
  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }
}

export interface SettingsFields {
  latestBooking: Setting;
  cancellationTime: Setting;
  timeZone: Setting;
  currency: Setting;
}

const R = 'Settings';

/** The company's four preferences. Compared by value. */
export class Settings implements SettingsFields {
  readonly latestBooking: Setting;
  readonly cancellationTime: Setting;
  readonly timeZone: Setting;
  readonly currency: Setting;

  constructor(fields: SettingsFields) {
    this.latestBooking = fields.latestBooking;
    this.cancellationTime = fields.cancellationTime;
    this.timeZone = fields.timeZone;
    this.currency = fields.currency;
  }

  /** The four keys with empty values: what is shown while nothing (usable) has been loaded. */
  static defaults(): Settings {
    return new Settings({
      latestBooking: new Setting('latest_booking', ''),
      cancellationTime: new Setting('cancellation_time', ''),
      timeZone: new Setting('timezone', ''),
      currency: new Setting('currency', ''),
    });
  }

  /** All four keys must hold texts; one missing fails the whole answer. */
  static fromJson(value: unknown): Settings {
    const json = asObject(R, value);
    const setting = (key: string) => new Setting(key, reqText(R, json, key));
    return new Settings({
      latestBooking: setting('latest_booking'),
      cancellationTime: setting('cancellation_time'),
      timeZone: setting('timezone'),
      currency: setting('currency'),
    });
  }

  copyWith(changes: Partial<SettingsFields>): Settings {
    return new Settings({ ...this.fields(), ...changes });
  }

  equals(other: Settings): boolean {
    return (
      this.latestBooking.equals(other.latestBooking) &&
      this.cancellationTime.equals(other.cancellationTime) &&
      this.timeZone.equals(other.timeZone) &&
      this.currency.equals(other.currency)
    );
  }

  private fields(): SettingsFields {
    return {
      latestBooking: this.latestBooking,
      cancellationTime: this.cancellationTime,
      timeZone: this.timeZone,
      currency: this.currency,
    };
  }
}
