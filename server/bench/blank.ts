/**
 * The reference point of the benchmark: a bare Fastify process that answers one small JSON
 * object, without logging, hooks or a database. Listens on PORT (0: any free port).
 */
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
const a = app.server.address();
console.log(`bereit ${typeof a === 'object' && a ? a.port : a}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
