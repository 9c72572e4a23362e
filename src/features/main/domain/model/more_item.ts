import type { Routes } from 'src/config/routes/routes';

/** One shortcut of the "more" sheet. */
export interface MoreItem {
  readonly route: Routes;
  readonly title: string;
  readonly icon: string;
  readonly color: number;
}
