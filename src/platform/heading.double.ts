import { QiblaDirectionJoiner, type HeadingPoint, type HeadingService, type QiblaDirectionWatch } from './heading.types';

/**
 * Test double of the compass: a test turns the device (`turnTo`), moves it (`moveTo`) or lets the
 * position watch fail (`failPosition`); `watching` says whether anyone listens now.
 */
export class FakeHeadingService implements HeadingService {
  private readonly joiners = new Set<QiblaDirectionJoiner>();
  /** How many watches were ever started. */
  starts = 0;

  get watching(): number {
    return this.joiners.size;
  }

  watchQiblaDirection(watch: QiblaDirectionWatch): () => void {
    const joiner = new QiblaDirectionJoiner(watch);
    this.joiners.add(joiner);
    this.starts++;
    joiner.start();
    return () => {
      this.joiners.delete(joiner);
    };
  }

  turnTo(heading: number | null): void {
    this.joiners.forEach((j) => j.headingChanged(heading));
  }

  moveTo(position: HeadingPoint): void {
    this.joiners.forEach((j) => j.positionChanged(position));
  }

  failPosition(message: string): void {
    this.joiners.forEach((j) => j.positionFailed(message));
  }

  reset(): void {
    this.joiners.clear();
    this.starts = 0;
  }
}
