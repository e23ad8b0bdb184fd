import type { SchemaModul } from '../sql.js';

/**
 * The table Socket.IO's PostgreSQL adapter keeps events in that are too large for a
 * notification (ours never are, but the adapter tidies the table up). SQLite serves one
 * process, whose live channel needs no table.
 */
export const liveModul: SchemaModul = {
  name: 'live',
  schema: '',
  schemaPostgres: 'CREATE TABLE IF NOT EXISTS socket_io_attachments (id BIGSERIAL UNIQUE, created_at TIMESTAMPTZ DEFAULT NOW(), payload BYTEA)',
};
