/*
 * Checks both ends of the recording catalogue: the script that validates the data before it is
 * embedded, and the app's reader of the embedded result. The validator throws on a fault, while
 * the reader answers a damaged or absent embedding with empty lists. The builders below make a
 * valid catalogue, which the tests then spoil in one place.
 */
import { adhanCatalogue } from './adhan_catalogue';
import { checkAdhanCatalogue, loadAdhanCatalogue } from '../../../../scripts/adhan-catalogue';

const HOST = 'audio.example';
/**
 * `fields` is spread last, so it can replace a valid default with a faulty value.
 */
const entry = (i: number, fields: Record<string, unknown> = {}) => ({
  title: `Recording ${i}`,
  duration: '03:15',
  size: '1.25 MB',
  url: `https://${HOST}/r${i}.mp3`,
  ...fields,
});
/**
 * General entries are numbered 0 to 9 and fajr entries 10 to 15, which keeps the titles distinct
 * across both lists; a repeated title is refused.
 */
const catalogue = (general = Array.from({ length: 10 }, (_, i) => entry(i)), fajr = Array.from({ length: 6 }, (_, i) => entry(i + 10))) => ({
  general,
  fajr,
});
const withFirst = (fields: Record<string, unknown>) => catalogue([entry(0, fields), ...catalogue().general.slice(1)]);

it('accepts ten general and six fajr recordings on the host', () => {
  const checked = checkAdhanCatalogue(catalogue(), HOST);
  expect(checked.general).toHaveLength(10);
  expect(checked.fajr).toHaveLength(6);
});

it('no setting gives empty lists', () => {
  expect(loadAdhanCatalogue({})).toEqual({ general: [], fajr: [] });
});

// Any error satisfies these rows, so each differs from a valid catalogue in a single point. The
// extra fajr entry is numbered 99, for example, so that only the count is wrong and not a title.
it.each([
  ['nine general', catalogue(catalogue().general.slice(1))],
  ['seven fajr', catalogue(undefined, [...catalogue().fajr, entry(99)])],
  ['an empty title', withFirst({ title: '' })],
  ['a title of 81 characters', withFirst({ title: 'x'.repeat(81) })],
  ['a slash in the title', withFirst({ title: 'a/b' })],
  ['a backslash in the title', withFirst({ title: 'a\\b' })],
  ['a colon in the title', withFirst({ title: 'a:b' })],
  ['a quote in the title', withFirst({ title: 'a"b' })],
  ['a control character in the title', withFirst({ title: 'a\nb' })],
  ['the title ".."', withFirst({ title: '..' })],
  ['the title "."', withFirst({ title: '.' })],
  ['a duration without minutes', withFirst({ duration: '3:15' })],
  ['a size without two decimals', withFirst({ size: '1.2 MB' })],
  ['a size without unit', withFirst({ size: '1.25' })],
  ['plain http on the host', withFirst({ url: `http://${HOST}/r.mp3` })],
  ['another host', withFirst({ url: 'https://elsewhere.example/r.mp3' })],
  ['no URL', withFirst({ url: 'not a url' })],
  ['a twice used title', withFirst({ title: 'Recording 1' })],
])('refuses %s', (_, data) => {
  expect(() => checkAdhanCatalogue(data, HOST)).toThrow();
});

it('takes http only on 127.0.0.1', () => {
  // The port belongs to the host that is compared with the URLs.
  const local = '127.0.0.1:8000';
  const data = catalogue(
    Array.from({ length: 10 }, (_, i) => entry(i, { url: `http://${local}/g${i}.ogg` })),
    Array.from({ length: 6 }, (_, i) => entry(i + 10, { url: `http://${local}/f${i}.ogg` })),
  );
  expect(checkAdhanCatalogue(data, local).general[0]!.url).toBe('http://127.0.0.1:8000/g0.ogg');
  expect(() => checkAdhanCatalogue(data, undefined)).toThrow('ADHAN_HOST');
});

it('the app reads the embedded lists, and none from a damaged embedding', () => {
  const checked = checkAdhanCatalogue(catalogue(), HOST);
  expect(adhanCatalogue({ adhanCatalogue: checked }).adhanFajrList).toHaveLength(6);
  // The title is a number and the fajr list is absent; both lists come back empty and nothing is
  // thrown.
  expect(adhanCatalogue({ adhanCatalogue: { general: [{ title: 1 }] } })).toEqual({ adhanList: [], adhanFajrList: [] });
  expect(adhanCatalogue(undefined)).toEqual({ adhanList: [], adhanFajrList: [] });
});
