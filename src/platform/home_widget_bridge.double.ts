import {
  WidgetPlatformError,
  type HomeWidgetBridge,
  type InstalledWidget,
  type WidgetDrawer,
  type WidgetValue,
} from './home_widget_bridge.types';

/** Test double of the home-widget bridge: storage in memory, placed widgets set by the test. */
export class FakeHomeWidgetBridge implements HomeWidgetBridge {
  readonly storage = new Map<string, WidgetValue>();
  /** Keys in the order they were written, repeats included. */
  readonly writes: string[] = [];
  readonly redraws: string[] = [];
  widgets: InstalledWidget[] = [];
  /** When set, listing the widgets fails with a platform error of this text. */
  listError: string | null = null;
  hostProviders: readonly string[] | null = null;
  drawer: WidgetDrawer | null = null;

  async saveData(key: string, value: WidgetValue): Promise<boolean> {
    this.writes.push(key);
    this.storage.set(key, value);
    return true;
  }

  async getData(key: string): Promise<WidgetValue | null> {
    return this.storage.get(key) ?? null;
  }

  async installedWidgets(providerNames: readonly string[]): Promise<InstalledWidget[]> {
    if (this.listError) throw new WidgetPlatformError(this.listError);
    return this.widgets.filter((w) => providerNames.includes(w.providerName));
  }

  async redraw(providerName: string): Promise<boolean> {
    this.redraws.push(providerName);
    return true;
  }

  registerWidgetHost(providerNames: readonly string[], draw: WidgetDrawer): void {
    this.hostProviders = providerNames;
    this.drawer = draw;
  }

  reset(): void {
    this.storage.clear();
    this.writes.length = 0;
    this.redraws.length = 0;
    this.widgets = [];
    this.listError = null;
    this.hostProviders = null;
    this.drawer = null;
  }
}
