// One app serves every route's case below: keep it mounted between them.
import '@testing-library/react-native/dont-cleanup-after-each';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from 'src/test_utils/render_app';

import { routeAt } from './address';
import { AppRouter } from './app_router';
import { RESULT_PARAM } from './route_types';
import { Routes, fullPath, TAB_ROUTES } from './routes';

/** The address a user would type for a route, its path parameters filled in. */
const addressOf = (route: Routes) => `/${fullPath(route).replace(/:(\w+)/g, 'sample-$1')}`;

describe('routeAt', () => {
  it.each([
    ['/prayers', 'prayers', {}],
    ['/settings/calculation', 'calculationSettings', {}],
    ['/locations/addLocation?locLat=41.0082&locName=Baku', 'addLocation', { locLat: '41.0082', locName: 'Baku' }],
    ['/calculationMethodSettings/MWL', 'calculationMethodSettings', { method: 'MWL' }],
    [`/settings?${RESULT_PARAM}=r1&tone=adhan`, 'settings', { tone: 'adhan' }],
    ['/selectTimeZone?zone=Asia%2FBaku&zone=UTC', 'selectTimeZone', {}],
  ])('%s names %s with %j', (address, route, params) => {
    expect(routeAt(address)).toEqual({ route, params });
  });

  it.each([['/'], ['/nowhere'], ['/calculationMethodSettings'], ['/addLocation'], ['/settings/%E0%A4%A']])(
    '%s names no route',
    (address) => {
      expect(routeAt(address)).toBeNull();
    },
  );
});

describe('every route opens its screen at its address, after set-up', () => {
  beforeAll(async () => {
    await renderApp({ initial_setup_done: true });
    await screen.findByTestId('screen-prayers', {}, { timeout: 8000 });
  });

  afterAll(() => cleanup());

  // The splash is start-up itself: arriving at its address starts the app (see the browser tests).
  it.each(Routes.values.filter((r) => r !== 'splash'))('%s', async (route) => {
    const target = routeAt(addressOf(route));
    expect(target?.route).toBe(route);
    await act(async () => AppRouter.instance.open(target!.route, target!.params));
    const shown = await screen.findByTestId(`screen-${route}`);
    const isTab = (TAB_ROUTES as readonly string[]).includes(route);
    // A tab route shows its tab selected and no back arrow; any other route covers the tabs and has one.
    expect(within(shown).queryByLabelText('Back') !== null).toBe(!isTab);
    if (isTab) {
      expect(screen.getByTestId(`tab-${route}`).props.accessibilityState).toMatchObject({ selected: true });
    } else {
      fireEvent.press(within(shown).getByLabelText('Back'));
      expect(AppRouter.instance.navigationRef.getCurrentRoute()?.name).not.toBe(route);
    }
  });
});
