/*
 * Relays the window's online and offline events to a set of listeners, holding window handlers
 * only while that set is not empty.
 */
import type { ConnectivityMonitor } from '@velsor/client';

type Listener = (online: boolean) => void;

/** Whether the device has a network, from navigator.onLine and the window's online and offline events. */
export class Connectivity implements ConnectivityMonitor {
  private readonly listeners = new Set<Listener>();
  /**
   * An arrow field keeps `this` and stays one function object, so removeEventListener matches what
   * was added.
   */
  private readonly onChange = () => {
    for (const listener of this.listeners) listener(this.online);
  };

  constructor(private readonly target: Window = globalThis.window) {}

  get online(): boolean {
    return this.target.navigator.onLine;
  }

  addListener(listener: Listener): void {
    // Checked before the add, so only the first listener attaches the handlers.
    if (this.listeners.size === 0) {
      this.target.addEventListener('online', this.onChange);
      this.target.addEventListener('offline', this.onChange);
    }
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) {
      this.target.removeEventListener('online', this.onChange);
      this.target.removeEventListener('offline', this.onChange);
    }
  }
}
