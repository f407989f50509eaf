/*
 * Defines the analytics contract and a client that fulfils it over HTTP. Each public call becomes
 * a typed record that goes through one private send method, which adds the common fields and posts
 * it. Call initialize before tracking, since it sets the user name that later records carry.
 */
import { ports } from "../../engine/ports";
import { getSettings } from "../../framework/settings";

export interface AnalyticsConfig {
  accessToken: string;
  clientId: string;
  name: string;
  autoTrack: { appLaunch: boolean; appShow: boolean; appHide: boolean };
  debugMode: "none" | "debug";
}

export interface AnalyticsInit {
  name: string;
  version: number;
  openid: string;
  enable_sync_attribution: boolean;
}

/** The analytics service's client, as the game uses it. */
export interface AnalyticsClient {
  start(): void;
  initialize(options: AnalyticsInit): Promise<unknown>;
  track(name: string, properties?: Record<string, unknown>): void;
  userAdd(properties: Record<string, number>): void;
  userSet(properties: Record<string, unknown>): void;
}

/**
 * Lets the code that needs a client receive its constructor as a function, so another
 * implementation can be swapped in.
 */
export type AnalyticsClientFactory = (config: AnalyticsConfig) => AnalyticsClient;

/**
 * Our own client: posts each record as JSON to the configured endpoint, the access token in a header
 * (never in the body or the log). With no endpoint configured it sends nothing.
 */
export class HttpAnalyticsClient implements AnalyticsClient {
  /**
   * Empty until initialize runs; records sent earlier carry an empty user.
   */
  private userName = "";

  constructor(private readonly config: AnalyticsConfig) {}

  start(): void {
    if (this.config.autoTrack.appLaunch) this.send("event", { event: "$AppStart" });
  }

  async initialize(options: AnalyticsInit): Promise<unknown> {
    // Set before sending, so the init record itself already bears the name.
    this.userName = options.name;
    return this.send("init", { ...options });
  }

  track(name: string, properties?: Record<string, unknown>): void {
    // The caller does not wait for the post; of the public methods only initialize hands back the
    // outcome.
    void this.send("event", { event: name, properties: properties ?? {} });
  }

  userAdd(properties: Record<string, number>): void {
    void this.send("user_add", { properties });
  }

  userSet(properties: Record<string, unknown>): void {
    void this.send("user_set", { properties });
  }

  private async send(type: string, record: Record<string, unknown>): Promise<unknown> {
    // Read on every send, so a change in the settings applies from the next record on.
    const endpoint = getSettings().analyticsEndpoint;
    if (!endpoint) return { ok: true };
    // The record is spread last, so a key in it that matches a common field replaces that field.
    const body = JSON.stringify({
      type,
      client_id: this.config.clientId,
      instance: this.config.name,
      user: this.userName,
      time: ports.clock.nowMs(),
      ...record,
    });
    // Trailing slashes are cut before the type is added: an endpoint ending in "/api//" with type
    // "event" ends in "/api/event".
    const res = await ports.http.request({
      method: "POST",
      url: `${endpoint.replace(/\/+$/, "")}/${type}`,
      body,
      headers: { "Content-Type": "application/json", "X-Access-Token": this.config.accessToken },
      timeoutMs: 5000,
    });
    // Any status but 200 rejects, including other 2xx codes.
    if (res.status !== 200) throw new Error(`analytics ${type}: HTTP ${res.status}`);
    // An empty body counts as success and gives an empty object; text that is not JSON rejects.
    return res.text ? JSON.parse(res.text) : {};
  }
}
