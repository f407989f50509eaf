/**
 * The player's id where no host signs the player in. The base adapter once answered every such
 * player with the same placeholder, so all of them would share one cloud slot; each install now
 * draws its own random id once and keeps it in storage.
 */
import { randomBytes } from "@noble/ciphers/utils.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import type { StorageManager } from "./storage/StorageManager";

/** The old shared placeholder: cloud save, restore and rank uploads refuse it. */
export const PLACEHOLDER_OPENID = "dev_openid_01";

/** Storage key of the install's id, stored as plain text. */
export const INSTALL_ID_KEY = "tamriv_kelqInstallId";

/** "dev" and ten base-36 digits: 13 characters like the placeholder, about 51 random bits. */
const FORM = /^dev[0-9a-z]{10}$/;

/** This install's id: the stored one, or a new random one that is stored for the next runs. */
export function installId(storage: StorageManager): string {
  const have = storage.get(INSTALL_ID_KEY);
  if (FORM.test(have)) return have;
  const id = `dev${BigInt(`0x${bytesToHex(randomBytes(8))}`)
    .toString(36)
    .padStart(13, "0")
    .slice(-10)}`;
  if (!storage.trySet(INSTALL_ID_KEY, id)) console.error("安装id无法保存，本次运行使用临时id");
  return id;
}
