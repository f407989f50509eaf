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

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** How far a save has come: levels and pictures, then pieces; used to keep the copy with more. */
export function progressOf(records: Record<string, unknown>): number[] {
  const u = isPlainObject(records.userInfo) ? records.userInfo : {};
  const i = isPlainObject(records.itemVo) ? records.itemVo : {};
  return [
    num(u.levelId) + num(u.challengeId) + num(u.arrowId) + num(u.colorLevelId) + num(i.jigsawId),
    num(i.puzzle_count),
    num(u.saveTime),
  ];
}

/** Negative when a has less progress than b, positive when more, 0 when the same. */
export function compareProgress(a: number[], b: number[]): number {
  for (let k = 0; k < Math.max(a.length, b.length); k++) {
    const d = (a[k] ?? 0) - (b[k] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
