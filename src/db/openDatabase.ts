// Opens the database file; on the phones, as expo-sqlite does (see openDatabase.web.ts).
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

export function openDatabase(name: string): Promise<SQLiteDatabase> {
  return openDatabaseAsync(name);
}
