/**
 * Types for the Android wiring checks, which work on module folders and on text passed in; each
 * check returns problem messages, an empty array meaning none found.
 */
export const MAPS_KEY_ENTRY: string;
export interface LocalModule {
  name: string;
  dir: string;
  /**
   * Empty when the module's config does not list android among its platforms.
   */
  classes: string[];
  android: boolean;
}
export function elements(xml: string, tag: string): { attrs: Record<string, string>; start: number }[];
export function localModules(modulesDir: string): LocalModule[];
export function filesBelow(dir: string, endings: string[]): string[];
/**
 * Paths in `tracked` must be relative to `root` with forward slashes.
 */
export function checkModuleSources(root: string, modules: LocalModule[], tracked: Set<string>): string[];
export function requestedNativeModules(text: string): Set<string>;
export function providedNativeModules(text: string): Set<string>;
export function checkRequestsProvided(requests: { name: string; file: string }[], provided: Set<string>): string[];
export function checkLocalModulesLinked(modules: LocalModule[], linkedSourceDirs: Iterable<string>): string[];
export function kotlinSyntaxErrors(sources: { file: string; text: string }[]): Promise<string[]>;
/**
 * With a null or empty key, an entry being present is the problem.
 */
export function checkMapsKey(manifest: string, expectedKey: string | null): string[];
