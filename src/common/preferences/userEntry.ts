/**
 * The session's user, kept in the protected storage under "user_info": saving and reading it, the
 * move of a plain entry of an earlier installation, and the clear that a failed logout leaves
 * pending until the next read finishes it.
 */
import { jsonDecode, jsonEncode } from '@/models/json';
import { User } from '@/models/user';
import { Global } from '../global';
import { BuglyUtil } from '../utils/buglyUtil';
import { Lane, readText, removeText, reportUnreadable, writeText } from './preferenceStore';
import { protectedStore, settleInstallation } from './protectedStorage';

// The legacy move is a read-then-write: a login meanwhile must not be overwritten by it.
const userLane = new Lane();

/**
 * Set while the user entry is being cleared, and left set when that failed: the next read of the
 * user (at the latest the next start) clears the entry before anything reads it, so a failed logout
 * never logs the user in again.
 */
const CLEAR_PENDING_KEY = 'user_info_clear_pending';

async function clearUserEntry(): Promise<void> {
  const key = Global.KEY_USERINFO;
  await protectedStore.set(key, '');
  if ((await readText(key)) != null) await removeText(key);
}

/** Finishes a clear that failed; true when one was pending (nobody is logged in then, whatever). */
async function finishPendingClear(): Promise<boolean> {
  if ((await readText(CLEAR_PENDING_KEY)) == null) return false;
  try {
    await clearUserEntry();
    await removeText(CLEAR_PENDING_KEY);
  } catch (e) {
    BuglyUtil.reportError(e);
  }
  return true;
}

/** The user entry: the protected storage, else (once) a plain entry of an earlier installation. */
async function readUserText(): Promise<string | null> {
  const key = Global.KEY_USERINFO;
  const held = await protectedStore.get(key);
  if (held != null) return held;
  const legacy = await readText(key);
  if (legacy == null) return null;
  try {
    await protectedStore.set(key, legacy);
    await removeText(key);
  } catch (e) {
    // The user stays logged in; the move is tried again at the next read.
    BuglyUtil.reportError(e);
  }
  return legacy;
}

/**
 * Stores the user (the empty text for nobody) in the protected storage only. A clear that fails
 * is finished by the next read of the user; a stored login ends such a pending clear.
 */
export function saveUserInfo(user: User | null): Promise<boolean> {
  return userLane.run(async () => {
    const key = Global.KEY_USERINFO;
    // Before the pending clear is noted: a first start is known by the preferences being empty.
    await settleInstallation();
    if (user == null) {
      // Noted first: should the clear fail (or the app end meanwhile), the next read finishes it.
      await writeText(CLEAR_PENDING_KEY, 'true').catch((e: unknown) => BuglyUtil.reportError(e));
      await clearUserEntry();
    } else {
      await protectedStore.set(key, jsonEncode(user));
      if ((await readText(key)) != null) await removeText(key);
    }
    await removeText(CLEAR_PENDING_KEY);
    return true;
  });
}

/** The stored user whatever its token; null when nobody is stored or the entry is unreadable. */
export function getUserInfo(): Promise<User | null> {
  return userLane.run(async () => {
    const key = Global.KEY_USERINFO;
    try {
      await settleInstallation();
      if (await finishPendingClear()) return null;
      const text = await readUserText();
      if (!text) return null;
      return User.fromJson(jsonDecode(text));
    } catch (e) {
      reportUnreadable(key, e);
      return null;
    }
  });
}
