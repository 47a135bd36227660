// On the web the database runs in a worker whose script is fetched at the first opening. When
// that fetch fails (the browser is offline) expo-sqlite keeps the dead worker and its opening
// never answers, so an opening is not started offline, and one that does not answer in time fails.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

export const START_TIMEOUT_MS = 20_000;

export const OFFLINE_TEXT = '本地数据需要联网后才能打开，请检查网络后重试';
export const TIMEOUT_TEXT = '本地数据打开失败，请刷新页面后重试';

export function openDatabase(name: string): Promise<SQLiteDatabase> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    return Promise.reject(new Error(OFFLINE_TEXT));
  }
  return new Promise((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(TIMEOUT_TEXT));
    }, START_TIMEOUT_MS);
    openDatabaseAsync(name).then(
      (db) => {
        clearTimeout(timer);
        // Too late for its caller, who was told of a failure: let it go.
        if (timedOut) void db.closeAsync().catch(() => undefined);
        else resolve(db);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
