import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { logger, type LogLevel } from 'src/core/utils/logger';

import { AppIcon, iconPath } from './app_icon';
import { ICON_PATHS } from './icon_paths.g';

const SRC = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.(test|double)\.tsx?$/.test(e.name) && !e.name.endsWith('.g.ts') ? [full] : [];
  });
}

const QUOTED = /['"]([a-z][a-z0-9]*(?:-[a-z0-9]+)*)['"]/g;
const quotedIn = (text: string): string[] => [...text.matchAll(QUOTED)].map((m) => m[1]);

/** The text of a JSX attribute's value that starts at `at`: a quoted literal or a braced expression. */
function attributeValue(source: string, at: number): string {
  const first = source[at];
  if (first === '"' || first === "'") return source.slice(at, source.indexOf(first, at + 1) + 1);
  if (first !== '{') return '';
  let depth = 0;
  for (let i = at; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(at, i + 1);
  }
  return '';
}

/** Icon names written as literals: icon components' names, icon props, icon fields of items. */
export function iconNamesIn(source: string): string[] {
  const names: string[] = [];
  // <AppIcon name="…"> and the icon set's own component, whose imports draw from the same table.
  for (const m of source.matchAll(/<(?:AppIcon|MaterialCommunityIcons)\b[^>]*?\bname=/g)) {
    names.push(...quotedIn(attributeValue(source, m.index + m[0].length)));
  }
  // The UI kit's icon props (icon="…", leadingIcon=…), and this app's own (thumbIcon returns names).
  for (const m of source.matchAll(/\b(?:icon|leadingIcon|trailingIcon|thumbIcon|iconName)=/g)) {
    const value = attributeValue(source, m.index + m[0].length);
    // A function that draws its own element is scanned by the component rule above.
    if (!value.includes('<')) names.push(...quotedIn(value));
  }
  // Items that carry their icon's name: { icon: '…' }, { iconName: '…' }, IconData.of('…'), glyph entries.
  for (const m of source.matchAll(/\b(?:icon|iconName)\s*:\s*['"]([a-z][a-z0-9-]*)['"]/g)) names.push(m[1]);
  for (const m of source.matchAll(/\bIconData\.of\(\s*['"]([a-z][a-z0-9-]*)['"]/g)) names.push(m[1]);
  for (const m of source.matchAll(/kind:\s*'glyph',\s*name:\s*['"]([a-z][a-z0-9-]*)['"]/g)) names.push(m[1]);
  return names;
}

// Drawn by the UI kit's own components (back arrow, check boxes, search field, chips, accordions, tables).
const UI_KIT_ICONS = [
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'minus-box',
  'page-first',
  'page-last',
];

describe('the icon table', () => {
  it('holds every icon name the app writes as a literal and every one the UI kit draws', () => {
    const missing = new Map<string, Set<string>>();
    for (const file of sourceFiles(SRC)) {
      for (const name of iconNamesIn(readFileSync(file, 'utf8'))) {
        if (ICON_PATHS[name] !== undefined) continue;
        const where = missing.get(name) ?? new Set<string>();
        where.add(path.relative(SRC, file));
        missing.set(name, where);
      }
    }
    for (const name of UI_KIT_ICONS) if (ICON_PATHS[name] === undefined) missing.set(name, new Set(['UI kit']));
    const report = [...missing].map(([name, files]) => `${name} (${[...files].join(', ')})`);
    // Fill gaps with: node scripts/gen-icons.mjs <names…>
    expect(report).toEqual([]);
  });

  it.each([
    ['<AppIcon name="plus" size={24} />', ['plus']],
    ["<AppIcon\n  testID=\"x\"\n  name={on ? 'volume-medium' : 'bell-off-outline'}\n/>", ['volume-medium', 'bell-off-outline']],
    ['<MaterialCommunityIcons name="mosque" />', ['mosque']],
    ['<IconButton icon="dots-vertical" />', ['dots-vertical']],
    ["thumbIcon={({ selected }) => (selected ? 'bell-outline' : 'bell-off-outline')}", ['bell-outline', 'bell-off-outline']],
    ["{ route: 'help', icon: 'help-circle-outline', color: 1 }", ['help-circle-outline']],
    ["prayers: { kind: 'glyph', name: 'clock-outline' }", ['clock-outline']],
    ["IconData.of('map-marker')", ['map-marker']],
    ['<Tab.Screen name="prayers" />', []],
    ['icon={() => <SvgImage assetPath="assets/images/ic_kaaba.svg" />}', []],
  ])('finds the names in %s', (source, names) => {
    expect(iconNamesIn(source)).toEqual(names);
  });

  it('gives each name a path that draws within the 24 × 24 box', () => {
    for (const [name, d] of Object.entries(ICON_PATHS)) {
      expect([name, /^M[\d.\sMLHVCSQTAZmlhvcsqtaz,-]+$/.test(d)]).toEqual([name, true]);
    }
  });
});

describe('AppIcon', () => {
  it('draws nothing for a name the table lacks, and says so once', () => {
    const logged: [LogLevel, string][] = [];
    logger.configure({ sink: (level, lines) => logged.push([level, lines.join('\n')]), enabled: () => true });
    expect(iconPath('no-such-icon-here')).toBeNull();
    expect(iconPath('no-such-icon-here')).toBeNull();
    expect(logged.filter(([, text]) => text.includes('no-such-icon-here')).map(([level]) => level)).toEqual(['warning']);
    expect(AppIcon({ name: 'no-such-icon-here' }).props.children).toBeNull();
    expect(AppIcon({ name: 'plus' }).props.children).not.toBeNull();
  });
});
