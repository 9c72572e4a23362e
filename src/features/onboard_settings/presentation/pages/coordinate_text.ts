/**
 * A coordinate as its field shows it: the shortest decimal that reads back as the same number to the
 * fifteen digits a double holds, so arithmetic noise (28.125000000000004) reads 28.125.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const shown = Number(value.toPrecision(15));
  // "-0" is no coordinate anyone types.
  return String(shown === 0 ? 0 : shown);
}
