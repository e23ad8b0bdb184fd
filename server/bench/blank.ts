/**
 * The reference point of the benchmark: a bare Fastify process that answers one small JSON
 * object, without logging, hooks or a database. Listens on PORT (0: any free port).
 *
 * Beside it, the ceiling of the order route: POST /bestellung validates the order request by
 * the server's own schema (with the server's validator options) and answers a fixed order of
 * the size the server answers through the server's response schema, so the difference to the
 * real route is the database and the route's own work.
 */
import Fastify from 'fastify';
import { bestellanfrageSchema } from '../src/bestellungen/auswertung.js';
import { bestellungSchema } from '../src/bestellungen/ansicht.js';

const app = Fastify({ logger: false, ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false } } });
app.get('/', async () => ({ hello: 'world' }));

const position = (id: number, name: string, menge: number, einzel: number, varianten: string[]): Record<string, unknown> => ({
  id,
  artikelId: id * 7,
  menge,
  artikelName: name,
  varianten: varianten.map((v) => ({ name: v })),
  einzelpreis: einzel,
  gesamtpreis: einzel * menge,
});
const BESTELLUNG = {
  id: 1234,
  code: 'KXR-482',
  status: 'NEU',
  art: 'LIEFERUNG',
  zahlart: 'BAR',
  lokal: { id: 1, name: 'Pizzeria Bella Napoli', telefon: '+43 316 123456', liveTrackingAktiv: true },
  erstelltAm: '2027-01-03T12:00:00.000Z',
  angenommenAm: null,
  zusagezeitMin: null,
  wunschzeit: null,
  bemerkung: null,
  ablehnungsgrund: null,
  aenderungsgrund: null,
  positionen: [position(11, 'Margherita', 2, 11.9, ['Groß Ø 36 cm', 'Extra Käse']), position(12, 'Tiramisu', 1, 5.5, [])],
  zwischensumme: 29.3,
  rabattBetrag: 2.93,
  rabattHinweis: '10 % Sommerrabatt',
  liefergebuehr: 2.5,
  trinkgeld: 0,
  gesamt: 28.87,
  lieferStrasse: 'Sackstraße 3',
  lieferPlz: '8010',
  lieferOrt: 'Graz',
  lieferHinweis: null,
  bewertung: null,
  problemMeldenBis: null,
  problem: null,
};
app.post('/bestellung', { schema: { body: bestellanfrageSchema, response: { 201: bestellungSchema } } }, async (_req, reply) =>
  reply.status(201).send(BESTELLUNG),
);

await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
const a = app.server.address();
console.log(`bereit ${typeof a === 'object' && a ? a.port : a}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
