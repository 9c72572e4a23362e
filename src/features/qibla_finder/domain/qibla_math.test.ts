import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';
import type { QiblaDirection } from 'src/platform/heading.types';

import { checkDistance, compassReadings, embeddedBearing, KAABA_POSITION } from './qibla_math';

describe('distance and bearing to the Kaaba', () => {
  it.each([
    ['London', 51.5074, -0.1278, 4799],
    ['New York', 40.7128, -74.006, 10318],
    ['Jakarta', -6.2088, 106.8456, 7929],
    ['Honolulu', 21.3069, -157.8583, 14907],
  ])('from %s is %p km', (_name, lat, lng, km) => {
    expect(checkDistance(LatLng.of(lat, lng)).distanceKm).toBe(km);
  });

  // Points due north of the Kaaba: along a meridian the haversine distance is R × Δφ exactly.
  const northBy = (km: number) => LatLng.of(KAABA_POSITION.latitude + ((km * 1000) / 6_378_137) * (180 / Math.PI), KAABA_POSITION.longitude);

  it.each([
    [1499.6, 1500],
    [1499.4, 1499],
    [0, 0],
  ])('%p km shows as %p', (km, shown) => {
    expect(checkDistance(northBy(km)).distanceKm).toBe(shown);
  });

  it('gives the bearing of the qibla', () => {
    expect(checkDistance(LatLng.of(51.5074, -0.1278)).qiblaBearing).toBeCloseTo(119.0, 0);
  });
});

it('keeps a bearing in its own order inside right-to-left text only', () => {
  expect(embeddedBearing('119° SE', false)).toBe('119° SE');
  expect(embeddedBearing('119° SE', true)).toBe('\u2066119° SE\u2069');
});

describe('compass readings', () => {
  it.each([
    // H, B, the Kaaba reading, the north reading
    [0, 90, '270°', '0° N'],
    [270, 118.987, '151°', '270° W'],
  ])('heading %p with bearing %p reads Kaaba %s, north %s', (heading, qiblaBearing, kaaba, north) => {
    const direction: QiblaDirection = { heading, qiblaBearing, qibla: heading + (360 - qiblaBearing) };
    const shown = compassReadings(direction);
    expect(shown.kaabaText).toBe(kaaba);
    expect(shown.northText).toBe(north);
    // The rose turns against the heading; the Kaaba sits at its bearing on the rose.
    expect(shown.roseRotation).toBe(-heading);
    expect(shown.kaabaAngle % 360).toBeCloseTo(qiblaBearing, 9);
  });
});
