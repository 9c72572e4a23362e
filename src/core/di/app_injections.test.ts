import { DateTime, Settings } from 'luxon';

import { ENGINE_PREFS } from 'src/common/calculation/engine_prefs';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { Bloc } from '../bloc/bloc';
import { SharedPrefsHelper } from '../services/shared_prefs_helper';
import { logger } from '../utils/logger';
import { applyLocalZone, initBlocs, initSharedPrefsInjections } from './app_injections';
import { getIt } from './get_it';

class ProbeBloc extends Bloc<{ type: 'ping' }, number> {
  constructor() {
    super(0);
  }
}

afterEach(() => {
  getIt.reset();
  Bloc.observer = null;
  Settings.defaultZone = 'system';
});

it('a lazily registered holder is created, and observed, on its first request only', async () => {
  const lines: string[] = [];
  logger.configure({ sink: (_l, l) => lines.push(l.join('\n')), enabled: () => true });
  await initBlocs();
  getIt.registerLazySingleton(ProbeBloc, () => new ProbeBloc());
  expect(lines.join()).not.toContain('Created!');
  getIt.get(ProbeBloc);
  getIt.get(ProbeBloc);
  expect(lines.filter((l) => l.includes('ProbeBloc Created!'))).toHaveLength(1);
  logger.configure({ enabled: () => false });
});

describe('applyLocalZone', () => {
  it.each([
    ['Asia/Baku', 'Asia/Baku'],
    [null, DateTime.local({ zone: 'system' }).zoneName],
    ['Mars/Olympus', DateTime.local({ zone: 'system' }).zoneName],
  ])('place zone %j gives local zone %s', (zone, expected) => {
    applyLocalZone(zone);
    expect(DateTime.now().zoneName).toBe(expected);
  });
});

it('gives the engine the preferences accessor and the Hijri dates the chosen language', async () => {
  await initSharedPrefsInjections();
  const helper = getIt.get(SharedPrefsHelper);
  expect(getIt.get(ENGINE_PREFS)).toBe(helper);
  helper.setDeviceLanguage('urdu');
  expect(new HijriDateTime(1446, 9, 1).languageCode).toBe('ur');
  helper.setDeviceLanguage('arabicEG');
  expect(new HijriDateTime(1446, 9, 1).languageCode).toBe('ar');
});
