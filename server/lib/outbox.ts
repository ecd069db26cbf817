// Messages a real service would send by SMS or e-mail. In dev mode they are
// printed on the console and kept in memory for GET /dev/outbox, so journeys
// and testers can read the codes; outside dev mode they are only counted.
export type OutboxChannel = 'sms' | 'email';

export interface OutboxMessage {
  id: number;
  to: string;
  channel: OutboxChannel;
  /** What the message is for: "login-code", "password-reset", "email-verification", "phone-verification", "momo-code"... */
  purpose: string;
  /** The code or token the message carries, when it carries one. */
  code?: string;
  text: string;
  createdAt: string;
}

const KEEP = 500;

export class Outbox {
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(
    private readonly options: { keep: boolean; print: boolean; now: () => string },
  ) {}

  send(message: Omit<OutboxMessage, 'id' | 'createdAt'>): void {
    if (!this.options.keep) return;
    const full: OutboxMessage = { ...message, id: this.nextId++, createdAt: this.options.now() };
    this.messages.push(full);
    if (this.messages.length > KEEP) this.messages.splice(0, this.messages.length - KEEP);
    if (this.options.print) console.log(`[outbox] ${full.channel} to ${full.to}: ${full.text}`);
  }

  /** Newest first; `to` matches an address or phone exactly (case-insensitive). */
  list(filter: { to?: string; purpose?: string } = {}): OutboxMessage[] {
    const to = filter.to?.trim().toLowerCase();
    return this.messages
      .filter((m) => !to || m.to.toLowerCase() === to)
      .filter((m) => !filter.purpose || m.purpose === filter.purpose)
      .reverse();
  }

  latest(filter: { to?: string; purpose?: string } = {}): OutboxMessage | undefined {
    return this.list(filter)[0];
  }

  clear(): void {
    this.messages = [];
  }
}
