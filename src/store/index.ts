// Task model and database: schema, rows, stamps and outbox, key-value table, recurrence, holidays, lists.
export { DB_FILE_NAME, getDb, resetDbForTests } from './db';
export * from './limits';
