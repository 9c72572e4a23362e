/*
 * Exercises the calculation settings screen from its rows through its dialogs to the stored
 * result. Before each test the zone, translations, database and bloc are set up afresh; show()
 * then saves a place, renders the screen and waits for it. Tests press a row, answer the dialog or
 * a mocked navigation, and check the row's text along with what was stored: place fields through
 * stored(), the other settings through prefs. The last test swaps in a bloc over a store in memory
 * to control when the list follows a save.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import React from 'react';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { LocationDataCollection } from 'src/features/location/data/entity/location_data';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { MemoryPlaces } from 'src/test_utils/memory_places';
import { bakuPlace } from 'src/test_utils/places';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import { CalculationScreen, placeAsrSamples, shownPrayersText } from './calculation_screen';

const ZONE = 'Asia/Baku';
/**
 * With false the place exists but is not the current one, which is what the screen without a place
 * needs.
 */
const baku = (current = true) => bakuPlace({ isCurrentLoc: current });

let db: AppDatabase;
let repo: LocationRepositoryImpl;
let bloc: LocationBloc;
let prefs: SharedPrefsHelper;

beforeAll(() => {
  // The router has to exist before a test can spy on push of AppRouter.instance.
  AppRouter.create();
});

beforeEach(async () => {
  // Set first, so that local times and their formatted texts come out in this zone on whatever
  // machine runs the tests.
  Settings.defaultZone = ZONE;
  prefs = await loadTranslations('english');
  db = await AppDatabase.open(openNodeSqlDriver('default'), [LocationDataCollection]);
  repo = new LocationRepositoryImpl(db);
  bloc = new LocationBloc(repo);
  // Has to come before rendering: the tests pass no bloc to the screen and provide it through
  // getIt alone.
  getIt.registerSingleton(LocationBloc, bloc);
});

afterEach(async () => {
  // Undoes the spies on push, so that one test's mocked answer does not reach the next.
  jest.restoreAllMocks();
  // The bloc is closed before the database its repository works on.
  await bloc.close();
  await db.close();
  getIt.reset();
  Settings.defaultZone = 'system';
});

/**
 * Each round awaits a database read and then the bloc, and three rounds leave room for a write to
 * come back as a new list and be drawn. `act` has the resulting state updates applied before the
 * expectations run.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await db.getAll(LocationDataCollection);
      await bloc.settle();
    }
  });
};

/**
 * The default place applies when the argument is left out; an explicit null renders without saving
 * any place.
 */
async function show(place: LocationData | null = baku()) {
  if (place) await repo.addOrUpdateLocation(place);
  renderWithAppProviders(<CalculationScreen queryParameters={{}} pathParameters={{}} />);
  await settle();
}

/**
 * The assertion holds only in tests that saved a current place.
 */
const stored = async () => (await repo.getCurrentLocation())!;
const tap = async (id: string) => {
  await act(async () => {
    // Presses the row's first child; the event climbs from there to the nearest press handler.
    // Unlike press, this does not settle, so a test whose tap leads to a write to the database has
    // to call settle itself.
    fireEvent.press(screen.getByTestId(id).children[0] as never);
  });
};
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
  await settle();
};
const row = (id: string) => screen.getByTestId(id);
/**
 * Escapes the characters with a meaning in patterns, so that a translated label with dots or
 * brackets is matched literally: "a.b (c)" becomes "a\.b \(c\)".
 */
const contains = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

describe('calculation settings', () => {
  it('shows the place and the stored preferences, the defaults where nothing is stored', async () => {
    await show();
    // The trailing space belongs to the summary, which reads "Fard " when nothing follows it.
    expect(row('calc-show')).toHaveTextContent(`${tr('show')}${tr('fard')} `);
    expect(row('calc-method')).toHaveTextContent(/Muslim World League/);
    expect(row('calc-madhab')).toHaveTextContent(contains(tr('asr_standar')));
    expect(row('calc-high-latitude')).toHaveTextContent(new RegExp(tr('angle_based')));
    expect(row('calc-corrections')).toHaveTextContent(/0, 0, 0, 0, 0, 0/);
    expect(row('calc-imsak')).toHaveTextContent(/10 minutes before Fajr/);
    expect(row('calc-duha')).toHaveTextContent(/24 minutes after sunrise/);
    expect(row('calc-jummah')).toHaveTextContent(new RegExp(tr('same_as_dhuhr')));
    expect(screen.getByRole('switch', { name: tr('change_hijri_maghrib') })).not.toBeChecked();
  });

  it('without a current place shows the way to add one', async () => {
    await show(baku(false));
    expect(screen.getByTestId('prayers-no-place')).toBeOnTheScreen();
    expect(screen.queryByTestId('calc-method')).toBeNull();
  });

  // The five daily prayers are summed up as "Fard", and the extra ones are named after it: of the
  // seven entries in the second case only imsak and qiyam are spelled out.
  it.each([
    [[], 'Fard '],
    [['imsak', 'fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'qiyam'], 'Fard , Imsak, Qiyam'],
  ] as const)('the shown-prayers summary of %j reads %j', (list, text) => {
    expect(shownPrayersText(list)).toBe(text);
  });

  it('stores the list the shown-prayers screen returns', async () => {
    // The mocked push stands for the whole visit to the other screen: it resolves at once with the
    // list that screen would return.
    jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(['imsak', 'fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'qiyam']);
    await show();
    await tap('calc-show');
    expect(prefs.showPrayers).toEqual(['imsak', 'fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'qiyam']);
    expect(row('calc-show')).toHaveTextContent(/Fard , Imsak, Qiyam/);
  });

  it('a method from the list is stored on the place; leaving the list writes nothing', async () => {
    // Two visits are prepared: the first resolves to undefined, as when the list is left without a
    // choice, the second to a method.
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce('karachi');
    await show();
    await tap('calc-method');
    await settle();
    expect((await stored()).calculationMethod).toBe('muslimWorldLeague');
    await tap('calc-method');
    await settle();
    // The second visit is still opened with the old method, which shows that the first one changed
    // nothing.
    expect(push).toHaveBeenLastCalledWith('calculationMethodSettings', {}, { method: 'muslimWorldLeague' });
    expect((await stored()).calculationMethod).toBe('karachi');
    expect(row('calc-method')).toHaveTextContent(/Karachi/);
  });

  it("the madhab dialog shows today's Asr for both rules and stores the choice", async () => {
    await show();
    const [shafi, hanafi] = placeAsrSamples(baku());
    // The two times must differ, or the texts looked up below could not tell the rules apart.
    expect(shafi).not.toBe(hanafi);
    await tap('calc-madhab');
    expect(screen.getByText(`Asr today at ${shafi}`)).toBeOnTheScreen();
    expect(screen.getByText(`Asr today at ${hanafi}`)).toBeOnTheScreen();
    await press(screen.getAllByRole('radio', { name: tr('asr_hanafi') })[0]);
    expect((await stored()).asrMethod).toBe('hanafi');
  });

  it('the corrections: a cancelled sheet keeps the old ones, a saved one stores them and moves the Asr samples', async () => {
    await show();
    await tap('calc-corrections');
    await press(screen.getByLabelText('Asr +1'));
    await press(screen.getByText(tr('cancel')));
    expect((await stored()).adjustments).toEqual([0, 0, 0, 0, 0, 0]);
    // The sheet opens again from the stored zeros. Had the cancelled step been kept, the two
    // presses below would end at 3 and not at 2.
    await tap('calc-corrections');
    await press(screen.getByLabelText('Asr +1'));
    await press(screen.getByLabelText('Asr +1'));
    await press(screen.getByText(tr('save')));
    // Asr has index 3 in the list of corrections.
    expect((await stored()).adjustments).toEqual([0, 0, 0, 2, 0, 0]);
    expect(row('calc-corrections')).toHaveTextContent(/0, 0, 0, 2, 0, 0/);
    // Computed from the place as now stored, so the dialog has to use the new correction to show
    // the same time.
    const moved = placeAsrSamples((await stored()));
    await tap('calc-madhab');
    expect(screen.getByText(`Asr today at ${moved[0]}`)).toBeOnTheScreen();
  });

  it('the high-latitude rule is stored by name; closing the dialog writes nothing', async () => {
    await show();
    await tap('calc-high-latitude');
    await press(screen.getByText(tr('close')));
    // `?? null` lets the check accept undefined as well as null for a key that was never written.
    expect(prefs.prefs.getData('higher_latitude_method') ?? null).toBeNull();
    await tap('calc-high-latitude');
    await press(screen.getAllByRole('radio', { name: tr('one_seventh_night') })[0]);
    expect(prefs.prefs.getData('higher_latitude_method')).toBe('seventhOfTheNight');
  });

  it('the imsak dialog stores its minutes', async () => {
    await show();
    await tap('calc-imsak');
    expect(screen.getByTestId('slider-dialog-label')).toHaveTextContent('10 minutes before Fajr');
    await press(screen.getByText(tr('save')));
    // Saving without moving the slider still writes the value, so the 10 that was a default is now
    // stored explicitly.
    expect(prefs.prefs.getData('imsak_time')).toBe(10);
  });
});

describe('duha and Friday prayer dialogs', () => {
  it('duha: the default rule saved unchanged stores 0 h 24 min after sunrise', async () => {
    await show();
    await tap('calc-duha');
    expect(screen.getByTestId('duha-summary')).toHaveTextContent('24 minutes after sunrise');
    await press(screen.getByText(tr('save')));
    const rule = prefs.duhaTime;
    expect([rule.duhaMethodSelectionType, rule.dateTime.hour, rule.dateTime.minute]).toEqual(['afterShuruq', 0, 24]);
  });

  it('duha: a fixed time switched to an offset rule clamps its hour to 2', async () => {
    // Stored before rendering, so the screen already shows the fixed time when it first appears.
    prefs.setDuhaTime({ duhaMethodSelectionType: 'fixed', dateTime: DateTime.local(2025, 3, 30, 9, 15) });
    await show();
    expect(row('calc-duha')).toHaveTextContent(/At 9:15 AM/);
    await tap('calc-duha');
    // The search is limited to the dialog, as the row behind it may carry the same label.
    await press(within(screen.getByTestId('duha-dialog')).getByRole('button', { name: tr('dhuha_method') }));
    const entries = await screen.findAllByRole('menuitem', { includeHiddenElements: true });
    // The second entry is "beforeDhuhr", as the stored rule below confirms. The hour becomes
    // min(9, 2) = 2 while the 15 minutes stay.
    await press(entries[1]);
    expect(screen.getByTestId('duha-hour').props.accessibilityValue).toMatchObject({ max: 2, now: 2 });
    expect(screen.getByTestId('duha-summary')).toHaveTextContent('2 hours 15 minutes before Dhuhr');
    await press(screen.getByText(tr('save')));
    expect(prefs.duhaTime.duhaMethodSelectionType).toBe('beforeDhuhr');
    expect(prefs.duhaTime.dateTime.hour).toBe(2);
  });

  it('Friday: none stored shows the switch off; on gives 12:30, saved as that wall clock', async () => {
    await show();
    await tap('calc-jummah');
    const dialog = within(screen.getByTestId('jummah-dialog'));
    expect(dialog.getByTestId('jummah-summary')).toHaveTextContent(tr('same_as_dhuhr'));
    await press(dialog.getByRole('switch'));
    // Repeats the dialog's starting time of 12:30 on today's date, to compare formatted texts.
    const half = DateTime.local().set({ hour: 12, minute: 30 });
    expect(dialog.getByTestId('jummah-summary')).toHaveTextContent(DateTimeExtension.time(half));
    // One step from 30 gives 31, so the saved 12:31 proves that the wheel's value is used and not
    // the starting one.
    await press(screen.getByLabelText(`${tr('minute')} +`));
    await press(screen.getByText(tr('save')));
    expect(prefs.jummahTime?.toFormat('HH:mm')).toBe('12:31');
    expect(row('calc-jummah')).toHaveTextContent(new RegExp(DateTimeExtension.time(half.set({ minute: 31 }))));
  });

  it('Friday: save with the switch off stores 0; cancel keeps what was stored', async () => {
    prefs.setJummahTime(DateTime.local(2025, 3, 28, 13, 15));
    await show();
    await tap('calc-jummah');
    await press(screen.getByText(tr('cancel')));
    expect(prefs.jummahTime?.toFormat('HH:mm')).toBe('13:15');
    await tap('calc-jummah');
    // The stored 13:15 opens the dialog with the switch on, so one press turns it off.
    await press(within(screen.getByTestId('jummah-dialog')).getByRole('switch'));
    await press(screen.getByText(tr('save')));
    expect(prefs.jummahTimeValue).toBe(0);
    expect(row('calc-jummah')).toHaveTextContent(new RegExp(tr('same_as_dhuhr')));
  });
});

describe('between a save and the list that follows it', () => {
  it('the rows stay: the switch stays on, and an answer given before the new list is stored', async () => {
    // A store whose live list follows a write only after the write is acknowledged.
    const memory = new MemoryPlaces([baku().copyWith({ id: 1 })]);
    // The bloc from the common setup is closed and unregistered before its replacement goes in.
    // Assigning to the shared variable lets afterEach close the new one.
    await bloc.close();
    getIt.unregister(LocationBloc);
    bloc = new LocationBloc(memory);
    getIt.registerSingleton(LocationBloc, bloc);
    // Used in place of waiting on the database, which this store does not touch: the zero timeout
    // lets pending callbacks run, then the bloc finishes its work.
    const drain = () => act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      await bloc.settle();
    });
    // The promise's executor runs at once and fills this in, so it can be called as soon as push
    // is mocked. Until then the method list counts as open.
    let answerMethod!: (method: string) => void;
    jest.spyOn(AppRouter.instance, 'push').mockReturnValue(new Promise((resolve) => (answerMethod = resolve)));
    renderWithAppProviders(<CalculationScreen queryParameters={{}} pathParameters={{}} />);
    await drain();
    await press(screen.getByRole('switch', { name: tr('change_hijri_maghrib') }));
    // The method list is still open when the madhab is changed, and answers at that save's acknowledgement.
    await tap('calc-method');
    // Answers the open method list in the moment the madhab save is acknowledged, when the screen
    // may still hold the place from before that save.
    const stop = bloc.subscribe((state) => {
      if (state.type === 'success' && state.data.type === 'locationAddedOrUpdated') answerMethod('karachi');
    });
    await tap('calc-madhab');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('radio', { name: tr('asr_hanafi') })[0]);
    });
    // Two rounds, because the first save sets off a second one through the subscription.
    await drain();
    await drain();
    stop();
    expect(screen.getByRole('switch', { name: tr('change_hijri_maghrib') })).toBeChecked();
    // Both choices must end up in the same stored place. If the method were saved onto a copy from
    // before the madhab change, "hanafi" would be lost.
    expect(memory.saved[0]).toMatchObject({ asrMethod: 'hanafi', calculationMethod: 'karachi' });
    expect(row('calc-method')).toHaveTextContent(/Karachi/);
    expect(row('calc-madhab')).toHaveTextContent(contains(tr('asr_hanafi')));
  });
});
