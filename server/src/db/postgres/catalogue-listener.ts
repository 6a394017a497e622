import pg from 'pg';

/** The channel an import notifies once it has committed. */
export const kCatalogueChannel = 'lumzi_catalogue';

const kRetryMs = 1000;

/**
 * Listens on its own connection for imports by any server or the catalogue tool. While it is not
 * listening (at start, after a lost connection) `trusted` is false, and the reader checks the version
 * on every request instead of trusting what it keeps.
 */
export class CatalogueListener {
  private client: pg.Client | undefined;
  private closed = false;
  private listening = false;
  private retry: NodeJS.Timeout | undefined;

  constructor(
    private readonly url: string,
    private readonly onChange: () => void,
  ) {}

  get trusted(): boolean {
    return this.listening;
  }

  async start(): Promise<void> {
    if (this.closed) return;
    const client = new pg.Client({ connectionString: this.url });
    const lost = () => {
      if (this.client !== client) return;
      this.client = undefined;
      this.listening = false;
      this.onChange();
      client.end().catch(() => {});
      if (!this.closed) this.retry = setTimeout(() => void this.start(), kRetryMs);
    };
    client.on('error', lost);
    client.on('end', lost);
    client.on('notification', () => this.onChange());
    this.client = client;
    try {
      await client.connect();
      await client.query(`LISTEN ${kCatalogueChannel}`);
      if (this.client === client) this.listening = true;
      // Whatever was imported before listening began is read fresh.
      this.onChange();
    } catch {
      lost();
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.retry);
    const client = this.client;
    this.client = undefined;
    this.listening = false;
    await client?.end().catch(() => {});
  }
}
