/* eslint-disable @typescript-eslint/no-require-imports */
import type { OnDemandData, ZoneLookup } from './on_demand.types';

// The app holds its data already: required on first use only, so a start does not parse it.
export const onDemandData: OnDemandData = {
  zoneLookup: async () => require('@photostructure/tz-lookup') as ZoneLookup,
  zoneNames: async () => require('@vvo/tzdb/time-zones-names.json') as readonly string[],
};
