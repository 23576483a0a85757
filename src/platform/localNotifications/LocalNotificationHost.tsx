/** Phones draw notifications themselves. */
export function LocalNotificationHost(): null {
  return null;
}
