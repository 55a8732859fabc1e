/**
 * Schema changes, numbered. The database's `user_version` records the last one applied; each
 * step runs once, in its own transaction, in order. Only append new steps; never edit old ones.
 */
export interface Migration {
  version: number;
  sql: string;
  /**
   * A change of layout for speed alone, which the statements work with either way: on a disk
   * without room for the copy it makes, the old layout serves and the change waits for a later start.
   */
  speedOnly?: true;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE accounts (
        uid INTEGER PRIMARY KEY AUTOINCREMENT,
        provider TEXT NOT NULL,
        external_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (provider, external_id)
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        uid INTEGER NOT NULL REFERENCES accounts(uid),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX tokens_by_uid ON tokens(uid);
      CREATE TABLE account_servers (
        uid INTEGER NOT NULL REFERENCES accounts(uid),
        serverid INTEGER NOT NULL,
        first_at INTEGER NOT NULL,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (uid, serverid)
      );
      CREATE TABLE saves (
        uid INTEGER NOT NULL REFERENCES accounts(uid),
        serverid INTEGER NOT NULL,
        state TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (uid, serverid)
      );
      CREATE TABLE gift_codes (
        code TEXT PRIMARY KEY,
        rewards TEXT NOT NULL,
        starts_at INTEGER,
        ends_at INTEGER
      );
      CREATE TABLE code_redemptions (
        uid INTEGER NOT NULL,
        serverid INTEGER NOT NULL,
        code TEXT NOT NULL REFERENCES gift_codes(code),
        redeemed_at INTEGER NOT NULL,
        PRIMARY KEY (uid, serverid, code)
      );
      CREATE TABLE grants (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid INTEGER NOT NULL,
        serverid INTEGER NOT NULL,
        source TEXT NOT NULL,
        rewards TEXT NOT NULL,
        granted_at INTEGER NOT NULL
      );
      CREATE INDEX grants_by_player ON grants(uid, serverid);
    `,
  },
  {
    // Grants are matched against the client's later reports; rows from before this were never
    // reported against anything and are closed, so no old list can be claimed again.
    version: 2,
    sql: `
      ALTER TABLE grants ADD COLUMN reported_at INTEGER;
      UPDATE grants SET reported_at = granted_at;
      CREATE INDEX grants_open ON grants(uid, serverid, rewards) WHERE reported_at IS NULL;
    `,
  },
  {
    // Saves are kept group by group, so a request writes only the groups it changed. The whole
    // record stays in `saves` for its existence and times.
    version: 3,
    sql: `
      CREATE TABLE save_groups (
        uid INTEGER NOT NULL,
        serverid INTEGER NOT NULL,
        name TEXT NOT NULL,
        value TEXT NOT NULL,
        PRIMARY KEY (uid, serverid, name)
      ) WITHOUT ROWID;
      INSERT INTO save_groups (uid, serverid, name, value)
        SELECT s.uid, s.serverid, j.key,
          CASE j.type WHEN 'object' THEN j.value WHEN 'array' THEN j.value
            WHEN 'true' THEN 'true' WHEN 'false' THEN 'false' WHEN 'null' THEN 'null'
            ELSE json_quote(j.value) END
        FROM saves s, json_each(s.state) j;
      UPDATE saves SET state = '{}';
      -- A stand-in TapTap credential signs in once; its signature is kept until it would expire.
      CREATE TABLE used_credentials (
        mac TEXT PRIMARY KEY,
        expires_at INTEGER NOT NULL
      ) WITHOUT ROWID;
    `,
  },
  {
    // A key lookup in a table without row ids reads every overflow page of each large group it
    // passes on its way down, so writing a small group cost as much as reading the big ones beside
    // it. Kept in a plain table, the lookup goes through an index of the keys alone.
    version: 4,
    speedOnly: true,
    sql: `
      CREATE TABLE save_groups_by_row (
        uid INTEGER NOT NULL,
        serverid INTEGER NOT NULL,
        name TEXT NOT NULL,
        value TEXT NOT NULL,
        UNIQUE (uid, serverid, name)
      );
      INSERT INTO save_groups_by_row (uid, serverid, name, value)
        SELECT uid, serverid, name, value FROM save_groups ORDER BY uid, serverid, name;
      DROP TABLE save_groups;
      ALTER TABLE save_groups_by_row RENAME TO save_groups;
    `,
  },
];
