import type { LocalNotification, LocalNotifications, LocalNotificationsInit } from './types';

export type * from './types';

type Listener = (shown: readonly LocalNotification[]) => void;

/** In-page stand-in: notifications become banners drawn by LocalNotificationHost. */
class BannerNotifications implements LocalNotifications {
  private shown: LocalNotification[] = [];
  private listeners = new Set<Listener>();
  private onSelect?: LocalNotificationsInit['onSelect'];

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.onSelect = init.onSelect;
  }

  async show(n: LocalNotification): Promise<void> {
    // Same id replaces the notification still on show, as on a phone.
    this.shown = [...this.shown.filter((s) => s.id !== n.id), n];
    this.emit();
  }

  tap(id: number): void {
    const n = this.shown.find((s) => s.id === id);
    if (!n) return;
    this.dismiss(id);
    void this.onSelect?.(n.payload);
  }

  dismiss(id: number): void {
    this.shown = this.shown.filter((s) => s.id !== id);
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.shown);
    return () => this.listeners.delete(listener);
  }

  private emit() {
    for (const l of this.listeners) l(this.shown);
  }
}

const service = new BannerNotifications();

export function getLocalNotifications(): LocalNotifications {
  return service;
}

/** For the banner host only. */
export function getBannerNotifications(): BannerNotifications {
  return service;
}
