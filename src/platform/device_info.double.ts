/*
 * Lets a test hold the answers back and watch the caller while they are outstanding. Held calls
 * queue up until release settles them in call order.
 */
import type { DeviceInfo } from './device_info.types';

/** Test double: answers with the given texts once `release` is called (at once when `immediate`). */
export class FakeDeviceInfo implements DeviceInfo {
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly answers: { brand: string | null; deviceText: string | null },
    private immediate = true,
  ) {}

  release(): void {
    // Set before the queue drains, so later calls resolve at once.
    this.immediate = true;
    // splice(0) empties the queue while handing it over, so a second release finds nothing left.
    for (const go of this.waiting.splice(0)) go();
  }

  private answer<T>(value: T): Promise<T> {
    if (this.immediate) return Promise.resolve(value);
    return new Promise((resolve) => this.waiting.push(() => resolve(value)));
  }

  brand(): Promise<string | null> {
    return this.answer(this.answers.brand);
  }

  deviceText(): Promise<string | null> {
    return this.answer(this.answers.deviceText);
  }
}
