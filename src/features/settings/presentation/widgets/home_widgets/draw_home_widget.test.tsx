/*
 * Tests drawHomeWidget by turning its element into a plain node tree and checking sizes, colours
 * and texts there. The platform fakes are reset before each test; afterwards the database is
 * closed and the container reset, so the next test has to register its services again.
 */
import { DateTime } from 'luxon';
import type React from 'react';

import { getIt } from 'src/core/di/get_it';
import { ensureBackgroundRegistrations } from 'src/core/di/service_registrations';
import { closeDatabase } from 'src/core/services/database/database_service';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { getDefaultWidgetData, widgetDataEncodedToJson } from 'src/features/settings/domain/models/widget_data';
import { meccaPlace } from 'src/test_utils/places';
import { fakes, resetPlatformFakes } from 'src/test_utils/platform_fakes';

import { drawHomeWidget } from './draw_home_widget';

/**
 * Takes the library's own builder even where the package is mocked, so the tree has its real
 * shape.
 */
const { buildWidgetTree } = jest.requireActual<{ buildWidgetTree: (e: React.JSX.Element) => WidgetTree }>(
  'react-native-android-widget/lib/commonjs/api/build-widget-tree',
);

interface WidgetTree {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetTree[];
}
/**
 * Flattens the tree with each parent before its children; a node without children yields only
 * itself.
 */
const nodes = (t: WidgetTree): WidgetTree[] => [t, ...(t.children ?? []).flatMap(nodes)];
const texts = (t: WidgetTree) => nodes(t).filter((n) => n.type === 'TextWidget').map((n) => String(n.props.text));

const ZONE = 'Asia/Riyadh';
const AFTER_ISHA = DateTime.fromISO('2025-03-01T23:30', { zone: ZONE });

beforeEach(() => resetPlatformFakes());
afterEach(async () => {
  await closeDatabase();
  getIt.reset();
});

describe('a placed widget on the home screen', () => {
  it('in a fresh process draws its stored look over the current place at the reported size, with clock times only', async () => {
    // Needed here only to store a place first; drawHomeWidget makes the same call itself.
    await ensureBackgroundRegistrations();
    await getIt.get(LocationRepository).addOrUpdateLocation(
      meccaPlace(),
    );
    // Stored under the widget id as text. Only the background differs from the default look, so
    // finding that colour in the tree shows that the stored record was used.
    fakes.widgets.storage.set('8', widgetDataEncodedToJson({ ...getDefaultWidgetData('widgetHorizontal'), outerBackgroundColor: 0xff112233 }));
    const tree = buildWidgetTree(
      await drawHomeWidget({ widgetId: 8, providerName: 'WidgetHorizontalProvider', width: 320, height: 110 }, AFTER_ISHA),
    );
    expect(tree.props).toMatchObject({ width: 320, height: 110, backgroundColor: '#FF112233' });
    expect(texts(tree)).toContain('Mecca');
    // A picture redrawn every half hour cannot count seconds.
    expect(texts(tree).some((t) => /^\d+:\d\d:\d\d$/.test(t))).toBe(false);
  });

  it('before any place exists it shows no made-up times', async () => {
    const tree = buildWidgetTree(
      await drawHomeWidget({ widgetId: 9, providerName: 'WidgetMiniProvider', width: 110, height: 110 }, AFTER_ISHA),
    );
    // The only text is the message of NoPlaceWidget.
    expect(texts(tree)).toHaveLength(1);
    expect(texts(tree).some((t) => /\d:\d\d/.test(t))).toBe(false);
  });
});
