import type Database from 'better-sqlite3';

/** A connection to the service's database, as every module that reads or writes it takes it. */
export type Db = Database.Database;
