// Child process of `npm run bench`: times one full prayers day (all rows and night insights) of the
// engine compiled in the folder given, so two builds can be timed alternately in one run.
const path = require('node:path');

const out = path.resolve(process.argv[2]);
process.env.NODE_PATH = out;
require('node:module').Module._initPaths();

const { DateTime } = require('luxon');
const { logger } = require(path.join(out, 'src/core/utils/logger.js'));
const { LocationData } = require(path.join(out, 'src/features/location/domain/models/location_data.js'));
const { getDefaultAdjustments } = require(path.join(out, 'src/common/enums/prayer_types.js'));
const { PrayerTimesHelper } = require(path.join(out, 'src/common/prayers/prayer_times_helper.js'));

logger.configure({ enabled: () => false });
const prefs = {
  higherLatitudeMethod: 'twilightAngle',
  imsakTime: 10,
  jummahTime: null,
  duhaTimeValue: null,
  duhaTime: { duhaMethodSelectionType: 'afterShuruq', dateTime: { hour: 0, minute: 24 } },
};
const place = new LocationData({
  locName: 'London',
  lat: 51.5074,
  lng: -0.1278,
  timezone: 'Europe/London',
  calculationMethod: 'muslimWorldLeague',
  asrMethod: 'shafi',
  adjustments: getDefaultAdjustments(),
  isCurrentLoc: true,
});
const firstDay = DateTime.fromISO('2025-01-01T21:30', { zone: place.timezone });
const days = Array.from({ length: 365 }, (_, i) => firstDay.plus({ days: i }));
const batch = 100;
const times = [];
const SAMPLES = Number(process.env.ENGINE_DAY_SAMPLES ?? 300);
for (let sample = 0; sample < SAMPLES; sample++) {
  const start = performance.now();
  for (let i = 0; i < batch; i++) {
    const time = days[(sample * batch + i) % days.length];
    PrayerTimesHelper.getPrayerTimings(place, { fetchOnlyMandatory: false, time, prefs });
  }
  if (sample >= 50) times.push((performance.now() - start) / batch);
}
times.sort((a, b) => a - b);

// Days never computed before in this process (no date remembered yet): a new place, a far date.
const fresh = [];
let next = firstDay.minus({ years: 60 });
for (let sample = 0; sample < 30; sample++) {
  const batchDays = Array.from({ length: batch }, () => (next = next.plus({ days: 1 })));
  const start = performance.now();
  for (const time of batchDays) PrayerTimesHelper.getPrayerTimings(place, { fetchOnlyMandatory: false, time, prefs });
  if (sample >= 5) fresh.push((performance.now() - start) / batch);
}
fresh.sort((a, b) => a - b);
process.stdout.write(JSON.stringify({ perDayMs: times[times.length >> 1], freshDayMs: fresh[fresh.length >> 1] }));
