import type {
  JPushAuthorityOptions,
  JPushEventHandlers,
  JPushMessage,
  JPushSdk,
  JPushSetupOptions,
} from './JPushSdk';

// Test double of the push SDK for jest and e2e builds: it records what the app asked of it and lets
// a test play the SDK's part (a tap on a notification, the registration id arriving later).
export class JPushDouble implements JPushSdk {
  badge: number | null = null;
  setupCalls: JPushSetupOptions[] = [];
  authorityRequests: JPushAuthorityOptions[] = [];
  handlerInstalls = 0;
  private handlers: JPushEventHandlers | null = null;
  private registrationId: string | null = null;
  private waiting: ((id: string) => void)[] = [];

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
  }

  addEventHandler(handlers: JPushEventHandlers): void {
    this.handlers = handlers;
    this.handlerInstalls += 1;
  }

  setup(options: JPushSetupOptions): void {
    this.setupCalls.push(options);
  }

  applyPushAuthority(options: JPushAuthorityOptions): void {
    this.authorityRequests.push(options);
  }

  /** Pending until a test emits an id; afterwards every call answers with the last one emitted. */
  getRegistrationID(): Promise<string> {
    if (this.registrationId !== null) return Promise.resolve(this.registrationId);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  emitRegistrationId(id: string): void {
    this.registrationId = id;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve(id));
  }

  /** A tap on a notification whose "extras" are `extras` (left out of the message when undefined). */
  emitOpen(extras?: unknown): Promise<void> {
    return this.emitOpenMessage(extras === undefined ? { alert: '通知' } : { alert: '通知', extras });
  }

  async emitOpenMessage(message: JPushMessage): Promise<void> {
    await this.handlers?.onOpenNotification(message);
  }

  async emitReceive(message: JPushMessage): Promise<void> {
    await this.handlers?.onReceiveNotification(message);
  }

  async emitCustomMessage(message: JPushMessage): Promise<void> {
    await this.handlers?.onReceiveMessage(message);
  }

  reset(): void {
    this.badge = null;
    this.setupCalls = [];
    this.authorityRequests = [];
    this.handlerInstalls = 0;
    this.handlers = null;
    this.registrationId = null;
    this.waiting = [];
  }
}

export const jpushDouble = new JPushDouble();
