import { StringNullableExt } from 'src/core/utils/extensions/string_ext';

import { doubleParam } from './app_router';
import { Routes, fullPath } from './routes';

describe('Routes', () => {
  it.each([
    ['prayers', '/prayers', 'prayers'],
    ['addLocation', 'addLocation', 'locations/addLocation'],
    ['calculationSettings', 'calculation', 'settings/calculation'],
    ['generalSettings', 'general', 'settings/general'],
    ['calculationMethodSettings', '/calculationMethodSettings/:method', 'calculationMethodSettings/:method'],
    ['selectTimeZone', '/selectTimeZone', 'selectTimeZone'],
  ] as const)('%s has path %s and URL %s', (route, path, url) => {
    expect(Routes.path(route)).toBe(path);
    // For `generalSettings`, the parent path `/settings` loses its slash and `general` is
    // appended, giving `settings/general`.
    expect(fullPath(route)).toBe(url);
  });
});

describe('real-number route parameters', () => {
  it.each([
    [21, '21.0'],
    [-0.5, '-0.5'],
    [41.0082, '41.0082'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s and reads back', (value, text) => {
    expect(doubleParam(value)).toBe(text);
    expect(StringNullableExt.toDouble(doubleParam(value))).toBe(value);
  });

  // `1e999` overflows to Infinity in JavaScript, so a non-finite result has to become 0 too.
  it.each([['abc'], [''], ['1e999'], [undefined]])('%j reads as the safe default 0', (text) => {
    expect(StringNullableExt.toDouble(text)).toBe(0);
  });
});
