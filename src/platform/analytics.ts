import type { HttpClient } from './http.ts';

export type AnalyticsParams = Record<string, string | number>;

/** Where analytics events go: Firebase, the reference server's sink, or the console. */
export interface AnalyticsBackend {
  /** The back end's own start-up, before any event. */
  initialise(): Promise<void>;
  /** Parameters added to every later event. */
  setDefaultParameters(params: AnalyticsParams): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

abstract class DefaultsMergingBackend implements AnalyticsBackend {
  protected defaults: AnalyticsParams = {};

  async initialise(): Promise<void> {}

  async setDefaultParameters(params: AnalyticsParams): Promise<void> {
    this.defaults = { ...params };
  }

  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Development and browser tests: events are stored by the reference server, which lists them back. */
export class ServerSinkAnalytics extends DefaultsMergingBackend {
  constructor(
    private readonly http: HttpClient,
    private readonly sinkUrl: string,
  ) {
    super();
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await this.http.send({
      method: 'POST',
      url: this.sinkUrl,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ name, params: { ...this.defaults, ...params } }),
    });
  }
}

export class ConsoleAnalytics extends DefaultsMergingBackend {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    console.log(`ANALYTICS ${name} ${JSON.stringify({ ...this.defaults, ...params })}`);
  }
}

/**
 * Firebase Analytics through the Capacitor plugin (native, or the web SDK in a production web build).
 * The app is for children: collection of advertising identifiers and ad personalisation are refused.
 */
export class FirebaseAnalyticsBackend extends DefaultsMergingBackend {
  private started: Promise<void> | undefined;

  constructor(private readonly webConfig: Record<string, string> | undefined) {
    super();
  }

  /** Starts once, however often it is asked for; every event waits for it, so none goes before the consent. */
  override initialise(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await this.initialise();
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name, params: { ...this.defaults, ...params } });
  }

  private async start(): Promise<void> {
    if (this.webConfig !== undefined) {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(this.webConfig);
    }
    const { FirebaseAnalytics, ConsentType, ConsentStatus } = await import('@capacitor-firebase/analytics');
    for (const type of [ConsentType.AdStorage, ConsentType.AdUserData, ConsentType.AdPersonalization]) {
      await FirebaseAnalytics.setConsent({ type, status: ConsentStatus.Denied });
    }
  }
}
