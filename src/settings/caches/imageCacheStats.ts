// Sizes of the two image caches for one account, as the chats section shows them.
import { z } from 'zod';
import { settingsHost, type SettingsHost } from '../host/settingsHost';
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

/** On the Android page the host owns the chat images, so its figures are taken unchanged. */
export async function chatImageCacheStats(
  accountId: string,
  openDb: DbOpener<ChatImageDb> = openChatImageDb,
  host: SettingsHost = settingsHost(),
): Promise<CacheStats> {
  if (host.hostImageCache) return host.hostImageCache.stats();
  try {
    const db = await openDb();
    return db ? sum(await db.getAllFromIndex('images', 'accountId', accountId)) : EMPTY;
  } catch {
    return EMPTY;
  }
}

export async function accountMediaCacheStats(
  accountId: string,
  openDb: DbOpener<AccountMediaDb> = openAccountMediaDb,
  host: SettingsHost = settingsHost(),
): Promise<CacheStats> {
  // Where the host keeps the images, the page holds none of its own.
  if (host.hostImageCache) return EMPTY;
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
