// A loopback game-data, account, attribution and redeem server: cloud save, rank lists, pass counts,
// invitations, game-club data, the openid exchanges of WeChat and Douyin, the ad whitelist, attribution
// events, the text check and redeem codes.
import { createHash } from "node:crypto";
import { type RecordedRequest, type Reply, startLoopbackServer } from "./httpServer";

export type { RecordedRequest, Reply };

const md5 = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

/** How a route misbehaves, until cleared. */
export type Fault = { status: number } | "malformed" | "hang" | { delayMs: number; reply?: Reply };

export interface RankRow {
  openId: string;
  score: number;
  username: string;
  imgUrl: string;
}

export interface GameServer {
  url: string;
  requests: RecordedRequest[];
  /** Stored documents by openid: {openid, data: records}. */
  saves: Map<string, { openid: string; data: unknown }>;
  /** Rank rows by appid (app id + kind). */
  ranks: Map<string, RankRow[]>;
  /** Pass counts by appid (app id + yyyymm), then day text. */
  passCounts: Map<string, Map<string, number>>;
  /** Requests refused for a wrong signature. */
  badSigns: RecordedRequest[];
  invites: Map<string, number>;
  /** What the server decrypts each encryptedData text to. */
  gameClub: Map<string, { dataType: { type: number }; value: number }[]>;
  /** Redeem codes: what each grants (sent as is, so a test can hand out malformed grants) and whether it is single-use. */
  codes: Map<string, { grants: unknown[]; once?: boolean }>;
  /** "code|openid" of every use of a single-use code. */
  redeemed: Set<string>;
  /** Words the text check masks; any of them makes the text fail the check. */
  sensitiveWords: string[];
  /** Login codes the exchanges know, with the openid each stands for. */
  logins: Map<string, string>;
  /** Openids on the ad whitelist. */
  whitelist: Set<string>;
  /** The more-games list. */
  moreGames: unknown[];
  /** Attribution events whose signature checked out, as sent. */
  attributions: Record<string, unknown>[];
  fault(path: string, fault: Fault | null): void;
  /** Requests received on a path. */
  hits(path: string): RecordedRequest[];
  close(): Promise<void>;
}

const parse = (req: RecordedRequest): any => {
  try {
    return JSON.parse(req.body);
  } catch {
    return undefined;
  }
};

export async function startGameServer(opts: {
  signSuffix: string;
  /** Signing text of attribution events. */
  attributionSignKey?: string;
  cors?: boolean;
  /** Path of the text check on this server. */
  textCheckPath?: string;
}): Promise<GameServer> {
  const logins = new Map<string, string>();
  const whitelist = new Set<string>();
  const moreGames: unknown[] = [];
  const attributions: Record<string, unknown>[] = [];
  const faults = new Map<string, Fault>();
  const saves = new Map<string, { openid: string; data: unknown }>();
  const ranks = new Map<string, RankRow[]>();
  const passCounts = new Map<string, Map<string, number>>();
  const badSigns: RecordedRequest[] = [];
  const invites = new Map<string, number>();
  const gameClub = new Map<string, { dataType: { type: number }; value: number }[]>();
  const codes = new Map<string, { grants: unknown[]; once?: boolean }>();
  const redeemed = new Set<string>();
  const sensitiveWords: string[] = [];

  const withFault =
    (path: string, handler: (req: RecordedRequest) => Reply) =>
    async (req: RecordedRequest): Promise<Reply> => {
      const f = faults.get(path);
      if (!f) return handler(req);
      if (f === "hang") return "hang";
      if (f === "malformed") return { status: 200, body: "{not json" };
      if ("status" in f) return { status: f.status, body: { error: "server error" } };
      await new Promise((r) => setTimeout(r, f.delayMs));
      return f.reply ?? handler(req);
    };

  const routes = new Map<string, (req: RecordedRequest) => Promise<Reply>>();
  const on = (method: string, path: string, handler: (req: RecordedRequest) => Reply): void => {
    routes.set(`${method} ${path}`, withFault(path, handler));
  };

  on("POST", "/saveData", (req) => {
    const b = parse(req);
    if (!b || typeof b.openid !== "string" || !b.openid) return { status: 400, body: { error: "openid" } };
    saves.set(b.openid, { openid: b.openid, data: b.data });
    return { body: { code: 0 } };
  });

  on("POST", "/api/rank/uploadRank", (req) => {
    const b = parse(req);
    if (!b || b.sign !== md5(`${b.score}${b.openId}${opts.signSuffix}`)) {
      badSigns.push(req);
      return { status: 403, body: { error: "sign" } };
    }
    const rows = ranks.get(b.appid) ?? [];
    const row = { openId: b.openId, score: b.score, username: b.username, imgUrl: b.imgUrl };
    const i = rows.findIndex((r) => r.openId === b.openId);
    if (i >= 0) rows[i] = row;
    else rows.push(row);
    ranks.set(b.appid, rows);
    return { body: { code: 0 } };
  });

  on("POST", "/api/rank/getRank", (req) => {
    const b = parse(req);
    const rows = [...(ranks.get(b?.appid) ?? [])].sort((x, y) => y.score - x.score);
    return {
      body: rows.map((r, rank) => ({
        value: r.openId,
        score: r.score,
        rank,
        imgUrl: r.imgUrl,
        userName: (() => {
          try {
            return JSON.parse(r.username);
          } catch {
            return r.username;
          }
        })(),
      })),
    };
  });

  on("POST", "/api/rank/uploadRankTimes", (req) => {
    const b = parse(req);
    if (!b || b.sign !== md5(`${b.province}${opts.signSuffix}`)) {
      badSigns.push(req);
      return { status: 403, body: { error: "sign" } };
    }
    const days = passCounts.get(b.appid) ?? new Map<string, number>();
    days.set(b.province, (days.get(b.province) ?? 0) + 1);
    passCounts.set(b.appid, days);
    return { body: { code: 0 } };
  });

  on("POST", "/api/rank/getRankTimes", (req) => {
    const b = parse(req);
    const days = passCounts.get(b?.appid) ?? new Map<string, number>();
    return { body: [...days].map(([value, score]) => ({ value, score })) };
  });

  on("POST", "/api/wx/getOpenidShareGet", (req) => {
    const b = parse(req);
    const n = invites.get(b?.openid);
    return { body: n === undefined ? {} : { data: { inviteUvAll: n } } };
  });

  on("POST", "/sdk/wx/getGameClubData", (req) => {
    const b = parse(req);
    const list = gameClub.get(b?.encryptedData);
    return { body: list ? { data: JSON.stringify({ dataList: list }) } : {} };
  });

  // A code grants its list once per openid when single-use; an unknown or spent code answers an empty list.
  on("GET", "/dy/get/reward", (req) => {
    const q = new URL(req.url, "http://x").searchParams;
    const code = q.get("code") ?? "";
    const openid = q.get("openid") ?? "";
    const entry = codes.get(code);
    const key = `${code}|${openid}`;
    if (!entry || (entry.once && redeemed.has(key))) return { body: { data: [] } };
    if (entry.once) redeemed.add(key);
    return { body: { data: entry.grants } };
  });

  on("POST", opts.textCheckPath ?? "/api/wx/msgSecCheck", (req) => {
    const b = parse(req);
    const text = typeof b?.content === "string" ? b.content : "";
    let masked = text;
    for (const w of sensitiveWords) masked = masked.split(w).join("*".repeat(Array.from(w).length));
    return { body: { result: { suggest: masked === text ? "pass" : "risky", replaced_content: masked } } };
  });

  const exchange = (code: unknown): Reply => {
    const openid = typeof code === "string" ? logins.get(code) : undefined;
    return { body: openid ? { data: { openid } } : { data: {}, msg: "invalid code" } };
  };

  on("GET", "/api/dy/getOpenid", (req) => {
    const q = new URL(req.url, "http://x").searchParams;
    if (!q.get("appid")) return { status: 400, body: { error: "appid" } };
    return exchange(q.get("code"));
  });

  on("POST", "/api/wx/getOpenidAndHelp", (req) => {
    const b = parse(req);
    if (!b || typeof b.appid !== "string" || typeof b.shareO !== "string") return { status: 400, body: {} };
    return exchange(b.code);
  });

  on("POST", "/api/wx/findGameLoc", () => ({ body: { data: { data: moreGames } } }));

  // The service's own check: MD5 of the six values sorted, numbers first, texts by code units.
  on("POST", "/callbackApi/api/event", (req) => {
    const b = parse(req);
    const values = [b?.appid, b?.callback, b?.openid, 1, b?.timestamp, opts.attributionSignKey ?? ""];
    const sorted = values.sort((x, y) =>
      typeof x === "number" ? -1 : typeof y === "number" ? 1 : x < y ? -1 : x > y ? 1 : 0,
    );
    if (!b || b.sign !== md5(sorted.join(""))) {
      badSigns.push(req);
      return { status: 403, body: { error: "sign" } };
    }
    attributions.push(b);
    return { body: { code: 0 } };
  });

  const WHITELIST = "/api/dy/getLGG/";
  const white = withFault(WHITELIST, (req) => {
    const openid = decodeURIComponent((req.url.split("?")[0] ?? "").slice(WHITELIST.length));
    return { body: { data: { data: whitelist.has(openid) } } };
  });

  // The stored copy of one player; the openid is the rest of the path, percent-encoded.
  const RESTORE = "/getDataByUser/";
  const restore = withFault(RESTORE, (req) => {
    const openid = decodeURIComponent((req.url.split("?")[0] ?? "").slice(RESTORE.length));
    return { body: { data: saves.get(openid) ?? null } };
  });

  const server = await startLoopbackServer(
    Object.fromEntries(routes),
    (rec) => {
      const path = rec.url.split("?")[0] ?? "";
      if (rec.method === "GET" && path.startsWith(WHITELIST)) return white(rec);
      return rec.method === "GET" && path.startsWith(RESTORE) ? restore(rec) : { status: 404, body: "not found" };
    },
    { cors: opts.cors },
  );
  const requests = server.requests;

  return {
    url: server.url,
    requests,
    saves,
    ranks,
    passCounts,
    badSigns,
    invites,
    gameClub,
    codes,
    redeemed,
    sensitiveWords,
    logins,
    whitelist,
    moreGames,
    attributions,
    fault(path, fault) {
      if (fault) faults.set(path, fault);
      else faults.delete(path);
    },
    hits: (path) => requests.filter((r) => (r.url.split("?")[0] ?? "").startsWith(path)),
    close: () => server.close(),
  };
}
