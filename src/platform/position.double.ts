import type { DevicePosition, Placemark, PositionPermission, PositionService } from './position.types';

type Step = 'serviceCheck' | 'permissionCheck' | 'permissionRequest' | 'position' | 'geocode';

/** An answer the double gives: a value, or a failure with this message. */
export type Answer<T> = { readonly value: T } | { readonly error: string };

/**
 * Test double of the location services. Each answer is set in advance; `hold` keeps a step pending
 * until the test releases it, to act while a fetch waits (a permission prompt, a slow geocoder).
 */
export class FakePositionService implements PositionService {
  serviceEnabled = true;
  permission: PositionPermission = 'granted';
  /** What the user answers to the permission prompt. */
  requestAnswer: PositionPermission = 'granted';
  position: Answer<DevicePosition> = { value: { latitude: 40.4093, longitude: 49.8671, accuracy: 5 } };
  placemarks: Answer<Placemark[]> = { value: [{ locality: 'Baku', subAdministrativeArea: 'Sabail' }] };

  /** Every step that was started, in order. */
  readonly calls: Step[] = [];
  private readonly held = new Map<Step, Promise<void>[]>();

  /** Keeps the next call of `step` pending until the returned function is called. */
  hold(step: Step): () => void {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const queue = this.held.get(step) ?? [];
    queue.push(gate);
    this.held.set(step, queue);
    return release;
  }

  private async step<T>(step: Step, answer: () => Answer<T>): Promise<T> {
    this.calls.push(step);
    await this.held.get(step)?.shift();
    const a = answer();
    if ('error' in a) throw new Error(a.error);
    return a.value;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.step('serviceCheck', () => ({ value: this.serviceEnabled }));
  }

  checkPermission(): Promise<PositionPermission> {
    return this.step('permissionCheck', () => ({ value: this.permission }));
  }

  requestPermission(): Promise<PositionPermission> {
    return this.step('permissionRequest', () => {
      this.permission = this.requestAnswer;
      return { value: this.requestAnswer };
    });
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return this.step('position', () => this.position);
  }

  reverseGeocode(): Promise<Placemark[]> {
    return this.step('geocode', () => this.placemarks);
  }
}
