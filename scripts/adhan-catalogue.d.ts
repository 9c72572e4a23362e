/**
 * Typed surface of the catalogue loader, which parses the file and hands it to the checker.
 */
export interface CatalogueEntry {
  title: string;
  duration: string;
  size: string;
  url: string;
}
export interface AdhanCatalogue {
  general: CatalogueEntry[];
  fajr: CatalogueEntry[];
}
export class CatalogueError extends Error {}
/**
 * Each url's host, port included, must equal `host` exactly.
 */
export function checkAdhanCatalogue(data: unknown, host: string | undefined): AdhanCatalogue;
export function loadAdhanCatalogue(env?: Record<string, string | undefined>): AdhanCatalogue;
