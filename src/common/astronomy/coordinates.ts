/** A point on the globe in degrees, north and east positive. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toString(): string {
    return `Coordinates(latitude: ${this.latitude}, longitude: ${this.longitude})`;
  }
}
