// Sizes of the two image caches for one account, as the chats section shows them.
import { z } from 'zod';
import type { SettingsHost } from '../host/settingsHost';
import {
  openAccountMediaDb,
  openChatImageDb,
  type DbOpener,
  type AccountMediaDb,
  type ChatImageDb,
} from '../../shared/caches/mediaDb';

export const CacheStatsSchema = z.object({ bytes: z.number(), entries: z.number() });
export type CacheStats = z.infer<typeof CacheStatsSchema>;

const EMPTY: CacheStats = { bytes: 0, entries: 0 };

type CacheKeeper = Pick<SettingsHost, 'hostImageCache'>;

/** On the Android page the host owns the chat images, so its figures are taken unchanged;
 * without a host the page counts its own. */
export async function chatImageCacheStats(
  accountId: string,
  host?: CacheKeeper,
  openDb: DbOpener<ChatImageDb> = openChatImageDb,
): Promise<CacheStats> {
  if (host?.hostImageCache) return host.hostImageCache.stats();
  try {
    const db = await openDb();
    return db ? sum(await db.getAllFromIndex('images', 'accountId', accountId)) : EMPTY;
  } catch {
    return EMPTY;
  }
}

export async function accountMediaCacheStats(
  accountId: string,
  host?: CacheKeeper,
  openDb: DbOpener<AccountMediaDb> = openAccountMediaDb,
): Promise<CacheStats> {
  // Where the host keeps the images, the page holds none of its own.
  if (host?.hostImageCache) return EMPTY;
  try {
    const db = await openDb();
    return db ? sum(await db.getAllFromIndex('media', 'accountId', accountId)) : EMPTY;
  } catch {
    return EMPTY;
  }
}

function sum(records: { size: number }[]): CacheStats {
  return {
    bytes: records.reduce((total, r) => total + (Number.isFinite(r.size) ? r.size : 0), 0),
    entries: records.length,
  };
}
