/*
 * Checks how query strings become the map's opening state. Each table row gives one query and the
 * values mapStart must return for it.
 */
import { mapStart, PLACE_ZOOM, WORLD_ZOOM } from './search_map_logic';

describe('where the map opens', () => {
  it.each<[Record<string, string>, number, number, number]>([
    [{ locLat: '21.4225', locLng: '39.8262' }, 21.4225, 39.8262, PLACE_ZOOM],
    [{ locLat: '95', locLng: '10' }, 90, 10, PLACE_ZOOM],
    [{ locLat: '10', locLng: '190' }, 10, -170, PLACE_ZOOM],
    [{ locLat: 'north', locLng: '' }, 0, 0, PLACE_ZOOM],
    // No fix to start from: the whole world.
    [{}, 0, 0, WORLD_ZOOM],
  ])('%j at %d, %d, zoom %d', (query, lat, lng, zoom) => {
    const start = mapStart(query);
    // Latitude is held at the pole, so 95 becomes 90. Longitude wraps round instead: 190 - 360 =
    // -170.
    expect(start.position).toEqual({ latitude: lat, longitude: lng });
    expect(start.zoom).toBe(zoom);
  });

  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [undefined, false],
  ])('fetchOnly %j: %s', (value, fetchOnly) => {
    // The undefined row leaves the key out altogether, as a route without the parameter does.
    expect(mapStart(value === undefined ? {} : { fetchOnly: value }).fetchOnly).toBe(fetchOnly);
  });

  it('hands the Asr rule on as it came, empty included', () => {
    expect(mapStart({ asrMethod: '' }).asrMethod).toBe('');
    expect(mapStart({}).asrMethod).toBeUndefined();
  });
});
