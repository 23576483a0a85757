import type { IosPermissions, PushClient, PushHandlers, PushMessage } from '../platform/push/types';

/** A push client whose messages the test delivers; it keeps every set of handlers registered. */
export class PushDouble implements PushClient {
  readonly configurations: PushHandlers[] = [];
  readonly permissionRequests: IosPermissions[] = [];
  token: string | null = 'test-push-token';

  configure(handlers: PushHandlers): void {
    this.configurations.push(handlers);
  }

  /** The handlers in force: the last set registered. */
  get handlers(): PushHandlers | undefined {
    return this.configurations[this.configurations.length - 1];
  }

  async deliver(message: PushMessage): Promise<void> {
    await this.handlers?.onMessage(message);
  }

  async launch(message: PushMessage): Promise<void> {
    await this.handlers?.onLaunch(message);
  }

  async resume(message: PushMessage): Promise<void> {
    await this.handlers?.onResume(message);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestNotificationPermissions(permissions: IosPermissions): Promise<void> {
    this.permissionRequests.push(permissions);
  }

  onIosSettingsRegistered(): () => void {
    return () => undefined;
  }
}
