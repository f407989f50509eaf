/** Bodies, signatures and reply checks of the game-data and account server requests. */
import { EncryptUtil } from "../framework/storage/EncryptUtil";
import { isPlainObject } from "./normalize";
import type { SaveRecords } from "./records";

export const RANK_KINDS = ["主线榜", "挑战榜", "拼图榜", "连胜榜"] as const;
export type RankKind = (typeof RANK_KINDS)[number];

export const isRankKind = (k: unknown): k is RankKind => RANK_KINDS.includes(k as RankKind);

export function rankScore(kind: RankKind, r: Pick<SaveRecords, "userInfo" | "itemVo">): number {
  switch (kind) {
    case "主线榜":
      return r.userInfo.levelId;
    case "挑战榜":
      return r.userInfo.challengeId;
    case "拼图榜":
      return r.itemVo.jigsawId;
    case "连胜榜":
      return r.userInfo.hightLianSheng;
  }
}

/** MD5 hex over the parts joined with nothing between, then the shared suffix. */
export const signParts = (parts: (string | number)[], suffix: string): string =>
  EncryptUtil.md5(parts.map(String).join("") + suffix);

export interface RankUploadBody {
  appid: string;
  openId: string;
  timestamp: number;
  sign: string;
  score: number;
  username: string;
  imgUrl: string;
}

export function rankUploadBody(
  appId: string,
  kind: RankKind,
  score: number,
  who: { openid: string; nickName: string; head_k: string; name_k: string; avatarUrl: string },
  nowSec: number,
  suffix: string,
): RankUploadBody {
  return {
    appid: appId + kind,
    openId: who.openid,
    timestamp: nowSec,
    sign: signParts([score, who.openid], suffix),
    score,
    username: JSON.stringify({ nickName: who.nickName, head_k: who.head_k, name_k: who.name_k }),
    imgUrl: who.avatarUrl,
  };
}

export interface RankEntry {
  value: string;
  score: number;
  rank: number;
  imgUrl: string;
  userName: { nickName: string; head_k: string; name_k: string };
}

/**
 * Rank entries come from other players: anything that becomes an asset path (head frame, name
 * plate) must be a known picture, and the rest is coerced to plain values.
 */
export function sanitizeRankEntries(
  raw: unknown,
  knownHeads: ReadonlySet<string>,
  knownNames: ReadonlySet<string>,
): RankEntry[] | null {
  if (!Array.isArray(raw)) return null;
  const out: RankEntry[] = [];
  for (const e of raw) {
    if (!isPlainObject(e)) continue;
    let user: unknown = e.userName ?? e.username;
    if (typeof user === "string") {
      try {
        user = JSON.parse(user);
      } catch {
        user = {};
      }
    }
    const u = isPlainObject(user) ? user : {};
    const head = typeof u.head_k === "string" && knownHeads.has(u.head_k) ? u.head_k : "if_1";
    const name = typeof u.name_k === "string" && knownNames.has(u.name_k) ? u.name_k : "nb_1";
    out.push({
      value: String(e.value ?? ""),
      score: Number(e.score) || 0,
      rank: Number(e.rank) || 0,
      // Avatars are loaded from the web: nothing but a web address may pass.
      imgUrl: typeof e.imgUrl === "string" && /^https?:\/\//i.test(e.imgUrl) ? e.imgUrl : "",
      userName: { nickName: typeof u.nickName === "string" ? u.nickName : "神秘玩家", head_k: head, name_k: name },
    });
  }
  return out;
}

/** A JSON post delivers the host's response (body in `data`) or the body itself. */
export const bodyOfPost = (res: unknown): unknown => (isPlainObject(res) && "data" in res ? res.data : res);

export type RestoreReply =
  | { kind: "copy"; records: Record<string, unknown> }
  | { kind: "none"; why: "noData" | "empty" }
  | { kind: "bad"; why: string };

const REQUIRED: readonly string[] = ["userInfo", "signVo", "itemVo", "powerVo", "audioVo"];
const OPTIONAL: readonly string[] = ["configVo", "dailyChallengeVo"];

/**
 * Reads the restore reply's body {data: stored document}, whose `data` is the records object.
 * Only a well-formed empty answer means "no copy"; anything malformed is a failure, so that it
 * can never replace the player's progress.
 */
export function readRestoreReply(body: unknown): RestoreReply {
  if (typeof body === "string") {
    try {
      body = JSON.parse(body);
    } catch {
      return { kind: "bad", why: "body is not JSON" };
    }
  }
  if (!isPlainObject(body)) return { kind: "bad", why: "body is not an object" };
  const doc = body.data;
  if (doc === undefined || doc === null) return { kind: "none", why: "noData" };
  if (!isPlainObject(doc)) return { kind: "bad", why: "data is not an object" };
  const records = doc.data;
  if (records === undefined || records === null) return { kind: "none", why: "empty" };
  if (!isPlainObject(records)) return { kind: "bad", why: "records are not an object" };
  if (Object.keys(records).length === 0) return { kind: "none", why: "empty" };
  for (const name of REQUIRED) {
    if (!isPlainObject(records[name])) return { kind: "bad", why: `record ${name} missing or mistyped` };
  }
  for (const name of OPTIONAL) {
    const v = records[name];
    if (v !== undefined && v !== null && !isPlainObject(v)) return { kind: "bad", why: `record ${name} mistyped` };
  }
  return { kind: "copy", records };
}

/** A saved number, also when it was stored as text ("80"); 0 when it is neither. */
const num = (v: unknown): number => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
};

/** The progress counters a restore must never lower: record and field. */
export const PROGRESS_COUNTERS = [
  ["userInfo", "levelId"],
  ["userInfo", "challengeId"],
  ["userInfo", "arrowId"],
  ["userInfo", "colorLevelId"],
  ["itemVo", "jigsawId"],
  ["itemVo", "puzzle_count"],
] as const;

/** The jigsaw state that belongs to its `jigsawId`: taken from the same copy. */
const JIGSAW_STATE = ["jigsawId", "jigsawTiles", "jigsawTiles2", "jigsawArray", "jigsawBoxState"] as const;

const recordOf = (records: Record<string, unknown>, name: string): Record<string, unknown> => {
  const r = records[name];
  return isPlainObject(r) ? r : {};
};

export function countersOf(records: Record<string, unknown>): number[] {
  return PROGRESS_COUNTERS.map(([rec, field]) => num(recordOf(records, rec)[field]));
}

/** When the copy was saved, Unix ms; 0 when unknown. */
export const saveTimeOf = (records: Record<string, unknown>): number => num(recordOf(records, "userInfo").saveTime);

/**
 * Which copy a restore keeps: the one ahead or equal in every counter (the newer one by its save
 * time when they are equal in all), or a merge when each is ahead in some.
 */
export function chooseCopy(
  local: Record<string, unknown>,
  server: Record<string, unknown>,
): "local" | "server" | "merge" {
  const a = countersOf(local);
  const b = countersOf(server);
  const localAhead = a.some((v, i) => v > b[i]);
  const serverAhead = a.some((v, i) => v < b[i]);
  if (localAhead && serverAhead) return "merge";
  if (localAhead) return "local";
  if (serverAhead) return "server";
  return saveTimeOf(local) > saveTimeOf(server) ? "local" : "server";
}

/**
 * Both copies merged: the fields of the newer copy (by save time), every counter at the larger of
 * the two, the jigsaw state from the copy whose picture is further on.
 */
export function mergeCopies(local: Record<string, unknown>, server: Record<string, unknown>): Record<string, unknown> {
  const newer = saveTimeOf(local) > saveTimeOf(server) ? local : server;
  const out = JSON.parse(JSON.stringify(newer)) as Record<string, unknown>;
  const a = countersOf(local);
  const b = countersOf(server);
  PROGRESS_COUNTERS.forEach(([rec, field], i) => {
    const r = isPlainObject(out[rec]) ? out[rec] : {};
    r[field] = Math.max(a[i], b[i]);
    out[rec] = r;
  });
  const jig = PROGRESS_COUNTERS.findIndex(([, f]) => f === "jigsawId");
  const from = a[jig] >= b[jig] ? local : server;
  const item = out.itemVo as Record<string, unknown>;
  const src = recordOf(from, "itemVo");
  for (const f of JIGSAW_STATE) if (src[f] !== undefined) item[f] = JSON.parse(JSON.stringify(src[f]));
  item.jigsawId = Math.max(a[jig], b[jig]);
  return out;
}
