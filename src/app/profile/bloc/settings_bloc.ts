import { Bloc } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/errors';
import type { ProfileRepository } from '../../../core/api_models/profile_repository';
import { Settings, type Setting, type SettingsFields } from '../../../core/model/response/settings';

export enum SettingsStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

interface SettingsChanges {
  settings?: Settings;
  timezones?: readonly string[];
  status?: SettingsStatus;
  settingsError?: string | undefined;
  timezonesError?: string | undefined;
}

/** Compared by value, so a state equal to the current one is not drawn again. */
export class SettingsState {
  constructor(
    readonly settings: Settings = Settings.defaults(),
    readonly timezones: readonly string[] = [],
    readonly status: SettingsStatus = SettingsStatus.initial,
    /** Why the preferences could not be loaded, until they are asked again. */
    readonly settingsError?: string,
    /** Why the time zones could not be loaded, until they are asked again. */
    readonly timezonesError?: string,
  ) {}

  /** A field not given keeps its value, except the status: it goes back to initial. */
  copyWith(changes: SettingsChanges): SettingsState {
    return new SettingsState(
      changes.settings ?? this.settings,
      changes.timezones ?? this.timezones,
      changes.status ?? SettingsStatus.initial,
      'settingsError' in changes ? changes.settingsError : this.settingsError,
      'timezonesError' in changes ? changes.timezonesError : this.timezonesError,
    );
  }

  equals(other: SettingsState): boolean {
    return (
      this.status === other.status &&
      this.settingsError === other.settingsError &&
      this.timezonesError === other.timezonesError &&
      this.settings.equals(other.settings) &&
      this.timezones.length === other.timezones.length &&
      this.timezones.every((name, i) => name === other.timezones[i])
    );
  }
}

export class LoadSettings {}
export class LoadTimeZones {}
export abstract class SettingChanged {
  constructor(readonly setting: Setting) {}
}
export class LatestBookingSettingChanged extends SettingChanged {}
export class CancellationTimeSettingChanged extends SettingChanged {}
export class TimezoneSettingChanged extends SettingChanged {}
export class CurrencySettingChanged extends SettingChanged {}
export class SettingUpdated {
  constructor(readonly accepted: boolean) {}
}
export type SettingsEvent = LoadSettings | LoadTimeZones | SettingChanged | SettingUpdated;

const FIELD_OF: [new (setting: Setting) => SettingChanged, keyof SettingsFields][] = [
  [LatestBookingSettingChanged, 'latestBooking'],
  [CancellationTimeSettingChanged, 'cancellationTime'],
  [TimezoneSettingChanged, 'timeZone'],
  [CurrencySettingChanged, 'currency'],
];

/** The four preferences: each change is saved at once, then its status shows, then the change. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new SettingsState());
    // A load asked again clears its failure at once, so the screen shows what it shows on opening.
    this.on(LoadSettings, async (_event, emit) => {
      if (this.state.settingsError !== undefined) emit(this.state.copyWith({ settingsError: undefined }));
      try {
        const settings = await this.repository.getSettings();
        emit(this.state.copyWith({ settings }));
      } catch (error) {
        emit(this.state.copyWith({ settingsError: `Failed to load settings: ${errorText(error)}` }));
      }
    });
    this.on(LoadTimeZones, async (_event, emit) => {
      if (this.state.timezonesError !== undefined) emit(this.state.copyWith({ timezonesError: undefined }));
      try {
        const timezones = await this.repository.getTimezones();
        emit(this.state.copyWith({ timezones }));
      } catch (error) {
        emit(this.state.copyWith({ timezonesError: `Failed to load time zones: ${errorText(error)}` }));
      }
    });
    for (const [event, field] of FIELD_OF) {
      this.on(event, async ({ setting }, emit) => {
        // The save reports its result to the holder itself, and the change follows with no
        // await in between: another save's status cannot land there and be dropped as equal.
        const accepted = await this.repository.setSetting(setting);
        void this.add(new SettingUpdated(accepted));
        emit(this.state.copyWith({ settings: this.state.settings.copyWith({ [field]: setting }) }));
      });
    }
    this.on(SettingUpdated, ({ accepted }, emit) => {
      emit(this.state.copyWith({ status: accepted ? SettingsStatus.success : SettingsStatus.failure }));
    });
  }

  protected override equals(a: SettingsState, b: SettingsState): boolean {
    return a.equals(b);
  }
}
