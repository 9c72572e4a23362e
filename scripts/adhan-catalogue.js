// Reads the adhan download catalogue named by the build settings ADHAN_CATALOGUE (a JSON file) and
// ADHAN_HOST (the audio host, "name[:port]"), and refuses a catalogue with a bad entry. Without the
// settings the catalogue is empty. Used by app.config.js, so a bad catalogue stops the build.
const fs = require('node:fs');

const GENERAL_COUNT = 10;
const FAJR_COUNT = 6;
// Characters no file system of ours takes in a name, and control characters.
const BAD_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/;
const DURATION = /^[0-9]{2}:[0-5][0-9]$/;
const SIZE = /^[0-9]+\.[0-9]{2} MB$/;

class CatalogueError extends Error {}

function checkTitle(title, where) {
  if (typeof title !== 'string' || title.length < 1 || title.length > 80) {
    throw new CatalogueError(`${where}: the title must be 1 to 80 characters`);
  }
  if (BAD_NAME.test(title) || title === '.' || title === '..' || title.trim() !== title || title.endsWith('.part')) {
    throw new CatalogueError(`${where}: the title "${title}" cannot be a file name`);
  }
}

function checkUrl(url, host, where) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new CatalogueError(`${where}: "${url}" is no URL`);
  }
  const local = parsed.hostname === '127.0.0.1';
  if (!(parsed.protocol === 'https:' || (parsed.protocol === 'http:' && local))) {
    throw new CatalogueError(`${where}: "${url}" must use https (http only on 127.0.0.1)`);
  }
  if (parsed.host !== host || parsed.username || parsed.password) {
    throw new CatalogueError(`${where}: "${url}" is not on the audio host ${host}`);
  }
}

function checkList(list, count, name, host) {
  if (!Array.isArray(list) || list.length !== count) {
    throw new CatalogueError(`"${name}" must hold exactly ${count} recordings`);
  }
  const titles = new Set();
  return list.map((entry, i) => {
    const where = `${name}[${i}]`;
    if (typeof entry !== 'object' || entry === null) throw new CatalogueError(`${where}: not an object`);
    const { title, duration, size, url } = entry;
    checkTitle(title, where);
    if (titles.has(title)) throw new CatalogueError(`${where}: the title "${title}" is used twice`);
    titles.add(title);
    if (typeof duration !== 'string' || !DURATION.test(duration)) throw new CatalogueError(`${where}: the duration must read "mm:ss"`);
    if (typeof size !== 'string' || !SIZE.test(size)) throw new CatalogueError(`${where}: the size must read "N.NN MB"`);
    checkUrl(url, host, where);
    return { title, duration, size, url };
  });
}

/** The catalogue's two lists, checked; throws a CatalogueError naming the first bad entry. */
function checkAdhanCatalogue(data, host) {
  if (typeof host !== 'string' || host === '') throw new CatalogueError('ADHAN_HOST is not set');
  if (typeof data !== 'object' || data === null) throw new CatalogueError('the catalogue is not an object');
  const general = checkList(data.general, GENERAL_COUNT, 'general', host);
  const fajr = checkList(data.fajr, FAJR_COUNT, 'fajr', host);
  return { general, fajr };
}

/** The catalogue the build settings name, or empty lists when there are none. */
function loadAdhanCatalogue(env = process.env) {
  const file = env.ADHAN_CATALOGUE;
  if (!file) return { general: [], fajr: [] };
  let data;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new CatalogueError(`ADHAN_CATALOGUE "${file}" cannot be read as JSON: ${error.message}`);
  }
  return checkAdhanCatalogue(data, env.ADHAN_HOST);
}

module.exports = { checkAdhanCatalogue, loadAdhanCatalogue, CatalogueError };
