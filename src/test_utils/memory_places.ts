import { AUTO_INCREMENT_ID, type LocationData } from 'src/features/location/domain/models/location_data';
import { LocationRepository, type LiveList } from 'src/features/location/domain/repository/location_repository';

/**
 * The places store in memory with its live list, as the database behaves: ids are assigned on the
 * first write and written back, a current place makes every other one not current, and the live
 * list brings a change only after the write has been acknowledged (or, with `listFirst`, before it, as
 * a fast database may). `failWrites` makes writes reject.
 */
export class MemoryPlaces extends LocationRepository {
  private readonly listeners = new Set<(list: readonly LocationData[]) => void>();
  saved: LocationData[];
  writes: LocationData[] = [];
  deleted: number[] = [];
  failWrites = false;
  listFirst = false;
  private nextId: number;

  constructor(places: LocationData[] = []) {
    super();
    this.saved = places;
    this.nextId = Math.max(0, ...places.map((p) => p.id)) + 1;
  }

  getAllLocations(): LiveList<readonly LocationData[]> {
    return {
      listen: (onData) => {
        this.listeners.add(onData);
        onData([...this.saved]);
        return () => this.listeners.delete(onData);
      },
    };
  }

  async getCurrentLocation(): Promise<LocationData | null> {
    return this.saved.find((p) => p.isCurrentLoc) ?? null;
  }

  async addOrUpdateLocation(place: LocationData): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    if (place.id === AUTO_INCREMENT_ID) place.id = this.nextId++;
    this.writes.push(place);
    let list = this.saved.map((p) => (place.isCurrentLoc && p.isCurrentLoc && p.id !== place.id ? p.copyWith({ isCurrentLoc: false }) : p));
    const at = list.findIndex((p) => p.id === place.id);
    list = at >= 0 ? list.map((p, i) => (i === at ? place : p)) : [...list, place];
    this.saved = list.sort((a, b) => a.id - b.id);
    this.publishLater();
  }

  async deleteLocation(id: number): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.deleted.push(id);
    this.saved = this.saved.filter((p) => p.id !== id);
    this.publishLater();
  }

  private publishLater(): void {
    const publish = () => this.listeners.forEach((l) => l([...this.saved]));
    if (this.listFirst) publish();
    else setTimeout(publish, 0);
  }
}
