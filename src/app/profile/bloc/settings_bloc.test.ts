/*
 * Checks how the settings bloc merges independent answers into one state and in what order its
 * states come out. A repository whose calls stay open lets each test choose when, and in which
 * order, loads and saves are answered. The bloc's emissions are collected in a shared trace as
 * one-line descriptions, so a test compares whole sequences and notices a missing or an extra
 * state. The last group checks the copy and equality rules of the state, on which those sequences
 * depend.
 */
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { Setting, Settings } from '../../../core/model/response/settings';
import { ControlledCalls } from '../../../test_support/controlled_calls';
import { settle } from '../../../test_support/waiting';
import {
  CancellationTimeSettingChanged,
  CurrencySettingChanged,
  LatestBookingSettingChanged,
  LoadSettings,
  LoadTimeZones,
  SettingsBloc,
  SettingsState,
  SettingsStatus,
  TimezoneSettingChanged,
} from './settings_bloc';

/**
 * Loads and saves wait in separate queues, so answering one kind never shifts the indexes of
 * another. An answered call stays in held: the second load is held[1], even after held[0] was
 * settled.
 */
class HeldProfileRepository extends ProfileRepository {
  readonly settings = new ControlledCalls<Settings>();
  readonly timezones = new ControlledCalls<string[]>();
  readonly saves = new ControlledCalls<boolean>();
  override getSettings() {
    return this.settings.call();
  }
  override getTimezones() {
    return this.timezones.call();
  }
  override setSetting(setting: Setting) {
    // The label ends up in asked, which lets a test check what was sent, and in what order, before
    // any save is answered.
    return this.saves.call(`${setting.key}=${setting.value}`);
  }
}

const london = Settings.fromJson({ latest_booking: '24', cancellation_time: '12', timezone: 'Europe/London', currency: 'GBP' });

/**
 * Gives for example "24/12/Europe/London/GBP zones:2 initial": latest booking, cancellation time,
 * time zone and currency, then the number of zones and the status. Load failures follow in
 * brackets, settings before time zones, and an empty value shows as "-".
 */
function describeState(state: SettingsState): string {
  const s = state.settings;
  const values = [s.latestBooking, s.cancellationTime, s.timeZone, s.currency].map((x) => x.value || '-').join('/');
  const failures = [state.settingsError, state.timezonesError].filter((text) => text !== undefined);
  return `${values} zones:${state.timezones.length} ${state.status}${failures.map((text) => ` [${text}]`).join('')}`;
}

let repo: HeldProfileRepository;
let bloc: SettingsBloc;
let trace: string[];

beforeEach(() => {
  repo = new HeldProfileRepository();
  bloc = new SettingsBloc(repo);
  trace = [];
  // Subscribed before any event is added, so the trace holds emissions only and not the starting
  // state.
  bloc.subscribe(() => trace.push(describeState(bloc.state)));
});
afterEach(() => bloc.close());

describe('SettingsBloc loading', () => {
  it('starts with four empty values, no time zones and the initial status', () => {
    expect(describeState(bloc.state)).toBe('-/-/-/- zones:0 initial');
  });

  it.each<[string, boolean]>([
    ['settings first', true],
    ['time zones first', false],
  ])('the two answers arriving %s each replace their part', async (_case, settingsFirst) => {
    void bloc.add(new LoadSettings());
    void bloc.add(new LoadTimeZones());
    const answerSettings = () => repo.settings.held[0]!.resolve(london);
    const answerZones = () => repo.timezones.held[0]!.resolve(['UTC', 'Europe/London']);
    if (settingsFirst) answerSettings();
    else answerZones();
    // Settling between the two answers makes the order real: the first is fully handled before the
    // second arrives.
    await settle();
    if (settingsFirst) answerZones();
    else answerSettings();
    await settle();
    expect(trace.at(-1)).toBe('24/12/Europe/London/GBP zones:2 initial');
    // Two lines, one per answer: with no earlier failure to clear, a load emits nothing when it
    // starts.
    expect(trace).toHaveLength(2);
  });

  // The settings failure must survive the time-zone answer, because a copy keeps an error that is
  // not mentioned in its changes.
  it('a failed load keeps its text until it is asked again; the other part loads as usual', async () => {
    void bloc.add(new LoadSettings());
    void bloc.add(new LoadTimeZones());
    repo.settings.held[0]!.reject(new Error('offline'));
    repo.timezones.held[0]!.resolve(['UTC', 'Europe/London']);
    await settle();
    expect(trace).toEqual([
      '-/-/-/- zones:0 initial [Failed to load settings: Error: offline]',
      '-/-/-/- zones:2 initial [Failed to load settings: Error: offline]',
    ]);

    // Asked again, the failure goes at once (the screen shows its defaults meanwhile).
    void bloc.add(new LoadSettings());
    // Read without settling: the old failure is cleared before the repository is asked, and the
    // zones already loaded stay.
    expect(trace.at(-1)).toBe('-/-/-/- zones:2 initial');
    repo.settings.held[1]!.resolve(london);
    await settle();
    expect(trace.at(-1)).toBe('24/12/Europe/London/GBP zones:2 initial');
  });

  it('a failed time-zone list keeps its own text', async () => {
    void bloc.add(new LoadTimeZones());
    repo.timezones.held[0]!.reject(new Error('Receive timeout'));
    await settle();
    expect(bloc.state.timezonesError).toBe('Failed to load time zones: Error: Receive timeout');
    expect(bloc.state.settingsError).toBeUndefined();
  });

  // The defaults and an empty list match the starting state by value, so the bloc drops both
  // emissions although the objects are new.
  it('an answer equal to what is shown emits nothing', async () => {
    void bloc.add(new LoadSettings());
    repo.settings.held[0]!.resolve(Settings.defaults());
    void bloc.add(new LoadTimeZones());
    repo.timezones.held[0]!.resolve([]);
    await settle();
    expect(trace).toEqual([]);
  });
});

describe('SettingsBloc changes', () => {
  beforeEach(async () => {
    void bloc.add(new LoadSettings());
    repo.settings.held[0]!.resolve(london);
    await settle();
    // Drops the line left by the load, so the tests below see only what a change emits.
    trace.length = 0;
  });

  it.each<[string, object, string, string]>([
    ['latest booking', new LatestBookingSettingChanged(new Setting('latest_booking', '6')), 'latest_booking=6', '6/12/Europe/London/GBP'],
    [
      'cancellation time',
      new CancellationTimeSettingChanged(new Setting('cancellation_time', '48')),
      'cancellation_time=48',
      '24/48/Europe/London/GBP',
    ],
    ['time zone', new TimezoneSettingChanged(new Setting('timezone', 'Asia/Tokyo')), 'timezone=Asia/Tokyo', '24/12/Asia/Tokyo/GBP'],
    ['currency', new CurrencySettingChanged(new Setting('currency', 'EUR')), 'currency=EUR', '24/12/Europe/London/EUR'],
  ])(
    'a %s change is saved, then its status shows, then the change with the status back to initial',
    async (_case, event, saved, changed) => {
      // The cast only satisfies the type of add; the event keeps its own class, and that class
      // picks the field to change.
      void bloc.add(event as LatestBookingSettingChanged);
      expect(repo.saves.asked).toEqual([saved]);
      // Nothing shows until the save is answered; the new value is not displayed ahead of it.
      expect(trace).toEqual([]);
      repo.saves.held[0]!.resolve(true);
      await settle();
      // The success line still has the old value because the status is emitted first. The value
      // follows in a copy that names no status, which is why it returns to initial.
      expect(trace).toEqual(['24/12/Europe/London/GBP zones:0 success', `${changed} zones:0 initial`]);
    },
  );

  // A refusal is an answer of false, not a rejection, so the handler carries on and emits the
  // value after the failure status.
  it('a refused save shows the failure and still keeps the new value', async () => {
    void bloc.add(new CurrencySettingChanged(new Setting('currency', 'USD')));
    repo.saves.held[0]!.resolve(false);
    await settle();
    expect(trace).toEqual(['24/12/Europe/London/GBP zones:0 failure', '24/12/Europe/London/USD zones:0 initial']);
    expect(bloc.state.status).toBe(SettingsStatus.initial);
  });

  it('two quick changes answered in reverse order each show their own status', async () => {
    void bloc.add(new LatestBookingSettingChanged(new Setting('latest_booking', '4')));
    void bloc.add(new CurrencySettingChanged(new Setting('currency', 'EUR')));
    expect(repo.saves.asked).toEqual(['latest_booking=4', 'currency=EUR']);
    // The currency, asked second, is answered first. The later booking answer builds on the state
    // of that moment rather than on the one at its start, so EUR is still there when 4 arrives.
    repo.saves.held[1]!.resolve(true);
    await settle();
    repo.saves.held[0]!.resolve(true);
    await settle();
    expect(trace).toEqual([
      '24/12/Europe/London/GBP zones:0 success',
      '24/12/Europe/London/EUR zones:0 initial',
      '24/12/Europe/London/EUR zones:0 success',
      '4/12/Europe/London/EUR zones:0 initial',
    ]);
  });

  // Were the two success statuses emitted back to back, the second would equal the first and be
  // dropped. The first change resets the status in between, giving success, initial, success,
  // initial.
  it('two saves answered at the same moment still show a status each', async () => {
    void bloc.add(new TimezoneSettingChanged(new Setting('timezone', 'UTC')));
    void bloc.add(new CancellationTimeSettingChanged(new Setting('cancellation_time', '1')));
    repo.saves.held[0]!.resolve(true);
    repo.saves.held[1]!.resolve(true);
    await settle();
    expect(trace.map((line) => line.split(' ').at(-1))).toEqual(['success', 'initial', 'success', 'initial']);
    expect(trace.at(-1)).toBe('24/1/UTC/GBP zones:0 initial');
  });

  // The bloc does not compare the choice with the current value before saving. The lines differ
  // only in status, which is enough for them not to be dropped as equal.
  it('choosing the same value again saves again and shows the status again', async () => {
    for (let i = 0; i < 2; i++) {
      void bloc.add(new CurrencySettingChanged(new Setting('currency', 'GBP')));
      repo.saves.held[i]!.resolve(true);
      await settle();
    }
    expect(trace).toEqual([
      '24/12/Europe/London/GBP zones:0 success',
      '24/12/Europe/London/GBP zones:0 initial',
      '24/12/Europe/London/GBP zones:0 success',
      '24/12/Europe/London/GBP zones:0 initial',
    ]);
  });
});

describe('SettingsState', () => {
  it('a copy keeps the fields not given, except the status, which goes back to initial', () => {
    const state = new SettingsState(london, ['UTC'], SettingsStatus.success);
    const copy = state.copyWith({ timezones: ['UTC', 'Asia/Tokyo'] });
    expect(describeState(copy)).toBe('24/12/Europe/London/GBP zones:2 initial');
    // Naming only the status leaves the zones as they were.
    expect(state.copyWith({ status: SettingsStatus.failure }).timezones).toEqual(['UTC']);
  });

  // Each case is compared with the london settings, the single zone UTC and the initial status.
  // The first builds its settings and list anew, so comparing by reference would fail it; each of
  // the others differs in one part.
  it.each<[string, SettingsState, boolean]>([
    [
      'the same values',
      new SettingsState(Settings.fromJson({ latest_booking: '24', cancellation_time: '12', timezone: 'Europe/London', currency: 'GBP' }), [
        'UTC',
      ]),
      true,
    ],
    ['another time-zone list', new SettingsState(london, ['UTC', 'Asia/Tokyo']), false],
    ['another status', new SettingsState(london, ['UTC'], SettingsStatus.failure), false],
    ['another value', new SettingsState(london.copyWith({ currency: new Setting('currency', 'EUR') }), ['UTC']), false],
    ['a load failure', new SettingsState(london, ['UTC'], SettingsStatus.initial, 'Failed to load settings: x'), false],
  ])('states with %s are equal: %s', (_case, other, equal) => {
    expect(new SettingsState(london, ['UTC']).equals(other)).toBe(equal);
  });
});
