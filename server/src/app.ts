/*
 * Builds the whole HTTP and live server from the settings, starts it listening and hands back a
 * handle to use and stop it. The database is opened first, then one context object gathers the
 * services and is passed to the route plugins, which share it. Hooks, the JSON parser and the
 * security setup are put in place before the routes under /api, and listening comes last. A
 * request that matches no route ends in the not-found handler, which chooses between a JSON error,
 * a plain text error and the page of the web app.
 */
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import type { Einstellungen } from './einstellungen.js';
import type { Kontext } from './kontext.js';
import { oeffneDatenbank } from './db.js';
import { Fehler, fehlerBehandlung, rahmenfehler, textFuer, verbindungsfehler } from './fehler.js';
import { meldung } from './sprache.js';
import { EntwicklungsSender, type Sender } from './auth/sender.js';
import { authRouten } from './auth/routen.js';
import { kundenEinrichten } from './auth/kunde.js';
import { sitzungAusToken, sitzungSpeicher } from './auth/sitzung.js';
import { adressenRouten } from './adressen/routen.js';
import { geoRouten } from './geo/routen.js';
import { rechtRouten } from './recht/routen.js';
import { versionRouten } from './version/routen.js';
import { lokaleRouten } from './lokale/routen.js';
import { bestellungenRouten } from './bestellungen/routen.js';
import { treueRouten } from './treue/routen.js';
import { karteRouten } from './karte/routen.js';
import { sucheRouten } from './suche/routen.js';
import { favoritenRouten } from './favoriten/routen.js';
import { problemeRouten } from './probleme/routen.js';
import { belegeRouten } from './belege/routen.js';
import { MODULE } from './module.js';
import { liveAntwortenEinrichten } from './live/antworten.js';
import { Staende } from './stand.js';
import { Sammelcommit } from './sammelcommit.js';
import { lokaleSpeicher } from './lokale/lokale.js';
import { menueSpeicher } from './lokale/menue.js';
import { sucheSpeicher } from './suche/suche.js';
import { rabattcodeSpeicher } from './bestellungen/auswertung.js';
import { adressgrenzeAnlegen } from './bestellungen/grenzen.js';
import { simulatorPlugin } from './bestellungen/simulator.js';
import { kundendienstPlugin } from './probleme/kundendienst.js';
import { liveEinrichten, liveUeberPostgres } from './live/kanal.js';
import { webAusliefern } from './web.js';
import { nulAblehnen, nulImJson } from './ohneNul.js';
import { bildUrspruenge, bildUrspruengeSpeicher } from './lokale/bildUrspruenge.js';
import { grundkoepfe, kartenRahmen, seitenCspEinrichten, sicherheitEinrichten } from './sicherheit.js';
import { Hashwarteschlange } from './auth/passwort.js';
import { protokollEinrichten, protokollOptionen } from './protokoll.js';

export interface ServerOptionen {
  /** Clock for tests. */
  jetzt?: () => Date;
  /** Code sender; by default the development sender (console and POSTAUSGANG). */
  sender?: Sender;
}

/** A route as registered: method, path pattern and its JSON schemas (for the tests and the fuzz run). */
export interface Route {
  methode: string;
  pfad: string;
  /**
   * An empty object when the route declares no schema, so readers can look at its members without
   * a check.
   */
  schema: { body?: unknown; querystring?: unknown; params?: unknown };
}

export interface LaufenderServer {
  app: FastifyInstance;
  /** Every route of the API (under /api). */
  routen: readonly Route[];
  io: Server;
  ctx: Kontext;
  /** Base URL of the listening server, e.g. http://127.0.0.1:3000 */
  adresse(): string;
  /**
   * May be called repeatedly: each call gets the same promise, and the shutdown runs once.
   */
  schliessen(): Promise<void>;
}

const OHNE_WEB_APP =
  'Die Web-App ist noch nicht gebaut. Bitte im Projektordner „npm run build:web -w app“ ausführen und den Server neu starten.';

/**
 * Resolves only once the port is open. A failure while opening the database, registering a plugin
 * or listening rejects the promise, and the caller then gets no handle.
 */
export async function baueServer(einst: Einstellungen, optionen: ServerOptionen = {}): Promise<LaufenderServer> {
  const app = Fastify({
    bodyLimit: einst.bodyLimit,
    ...protokollOptionen(einst),
    // Bodies keep their JSON types: a number where text is expected is refused, not converted;
    // a member a schema does not list (additionalProperties: false) is refused, not dropped.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false } },
    forceCloseConnections: true,
    trustProxy: einst.trustProxy,
    frameworkErrors: rahmenfehler,
    clientErrorHandler: verbindungsfehler,
  });

  const { db, postgres } = await oeffneDatenbank(einst, MODULE);
  // Socket.IO attaches to the HTTP server Fastify already owns, so both share one port.
  // serveClient: false keeps it from serving its browser bundle.
  const io = new Server(app.server, { path: '/socket.io', cors: { origin: einst.corsOrigin }, serveClient: false });
  if (postgres) liveUeberPostgres(io, postgres);
  liveAntwortenEinrichten(io, grundkoepfe(einst));
  // every service of this database, created once here and held on the context
  const ctx: Kontext = {
    db,
    module: MODULE,
    staende: new Staende(),
    sammelcommit: new Sammelcommit(db),
    ...sitzungSpeicher(),
    ...lokaleSpeicher(),
    ...menueSpeicher(),
    ...sucheSpeicher(),
    ...rabattcodeSpeicher(),
    ...bildUrspruengeSpeicher(),
    ...adressgrenzeAnlegen(einst),
    simulator: null,
    kundendienst: null,
    einst,
    io,
    jetzt: optionen.jetzt ?? (() => new Date()),
    sender: optionen.sender ?? new EntwicklungsSender(einst.postausgang),
    hashes: new Hashwarteschlange({
      parallel: einst.hashParallel,
      warteschlange: einst.hashWarteschlange,
      proAdresse: einst.hashProAdresse,
    }),
  };

  // With the setting off, neither plugin is registered, and the simulator and kundendienst members
  // start out as null on the context.
  if (einst.simulator) {
    await app.register(simulatorPlugin, { ctx });
    await app.register(kundendienstPlugin, { ctx });
  }

  fehlerBehandlung(app);
  nulAblehnen(app);
  const routen: Route[] = [];
  // Fastify calls onRoute only for routes added after the hook, so it has to stand before the /api
  // registration below. The list is filled while those plugins load.
  app.addHook('onRoute', (r) => {
    if (!r.url.startsWith('/api/')) return;
    // r.method is a string or an array, and concat turns both into a flat list: 'GET' gives
    // ['GET'], while ['GET', 'POST'] gives two entries with the same path and schema. HEAD and
    // OPTIONS are left out because they accompany other routes instead of being operations of
    // their own.
    for (const methode of ([] as string[]).concat(r.method)) {
      if (methode === 'HEAD' || methode === 'OPTIONS') continue;
      routen.push({ methode, pfad: r.url, schema: (r.schema ?? {}) as Route['schema'] });
    }
  });
  protokollEinrichten(app, einst);
  // Turns a token into the identity of a live connection. When no session is found, the falsy
  // result is passed on unchanged.
  liveEinrichten(ctx, async (token) => {
    const s = await sitzungAusToken(ctx, token);
    return s && { benutzerId: s.nutzer.id, familie: s.familie };
  });

  // The app always sends "Content-Type: application/json", also on DELETE without a body.
  const jsonStandard = app.getDefaultJsonParser('error', 'error');
  // Fastify throws when a parser is added for a content type that already has one, so the built-in
  // parser goes first.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, fertig) => {
    const text = String(body);
    // An empty or blank body counts as no body at all. Without this branch the JSON parser would
    // refuse a DELETE that carries the header but no content.
    if (text.length === 0 || /^\s*$/.test(text)) {
      fertig(null, undefined);
      return;
    }
    // The check needs the raw text, which is gone after parsing, so its result is noted on the
    // request.
    if (nulImJson(text)) req.nulImKoerper = true;
    // The standard parser also fails on keys that would poison a prototype, because it was created
    // with 'error' for both settings. Those bodies and plain syntax errors get the same translated
    // 400.
    jsonStandard(req, text, (fehler, wert) => {
      if (fehler) fertig(new Fehler(400, meldung('ungueltigesJson')), undefined);
      else fertig(null, wert);
    });
  });

  await sicherheitEinrichten(app, einst);
  // The image origins are passed as a function, so they can be read from the context when needed
  // and are not fixed at startup.
  seitenCspEinrichten(app, einst, () => bildUrspruenge(ctx));

  await app.register(
    async (api) => {
      api.options('/*', async (_req, reply) => reply.status(204).send());
      // one plugin per family; each scopes its routes by who may call them (auth/kunde.ts)
      kundenEinrichten(api);
      await api.register(versionRouten, { ctx });
      await api.register(authRouten, { ctx });
      await api.register(adressenRouten, { ctx });
      await api.register(geoRouten);
      await api.register(rechtRouten, { ctx });
      await api.register(lokaleRouten, { ctx });
      await api.register(sucheRouten, { ctx });
      await api.register(favoritenRouten, { ctx });
      await api.register(bestellungenRouten, { ctx });
      await api.register(problemeRouten, { ctx });
      await api.register(belegeRouten, { ctx });
      await api.register(treueRouten, { ctx });
      // This plugin gets only the frame value derived from the settings, not the context.
      await api.register(karteRouten, { rahmen: kartenRahmen(einst) });
    },
    { prefix: '/api' },
  );

  // The result tells the handler below whether there is a built web app to fall back to.
  const webDa = await webAusliefern(app, einst.webDir, einst.publicDir);

  app.setNotFoundHandler(async (req, reply) => {
    // The query must go before the path is compared: '/api?x=1' becomes '/api' and gets the JSON
    // answer. '/apix' does not count as API, since the prefix test includes the slash.
    const pfad = req.url.split('?')[0];
    if (pfad === '/api' || pfad.startsWith('/api/')) {
      return reply.status(404).send({ message: textFuer(req, meldung('nichtGefunden')) });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.status(404).send({ message: textFuer(req, meldung('nichtGefunden')) });
    }
    // Only the last segment decides whether a file was meant. '/assets/alt.js' yields 'alt.js' and
    // gets a 404, because HTML in place of a missing script would only confuse the browser.
    // '/v1.2/karte' yields 'karte' and is treated as a page.
    const letzterTeil = pfad.slice(pfad.lastIndexOf('/') + 1);
    if (letzterTeil.includes('.')) {
      return reply.status(404).type('text/plain; charset=utf-8').send('Nicht gefunden.');
    }
    // The start page answers 200 with the build hint, other page paths answer 404 with the same
    // text.
    if (!webDa) {
      return reply
        .status(pfad === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(OHNE_WEB_APP);
    }
    // The app routes in the browser itself: every other page path gets the app.
    return reply.sendFile('index.html', einst.webDir);
  });

  app.addHook('onClose', async () => {
    // the PostgreSQL adapter holds a connection of the pool for its notifications
    await io.of('/').adapter.close();
    // Comes after the adapter, which has to give up its connection before the pool behind it can
    // end.
    await db.schliessen();
  });

  // Fastify accepts no further routes or hooks once it is started, so everything above must be
  // registered by now. An empty host also falls back to all interfaces, because || is used here
  // and not ??.
  await app.listen({ port: einst.port, host: einst.host || '0.0.0.0' });

  // Holds the running or finished shutdown, null until the first call.
  let geschlossen: Promise<void> | null = null;
  return {
    app,
    routen,
    io,
    ctx,
    // Reads the port from the socket, so it is right even when the configured port is 0 and the
    // system picks one. The host is always given as loopback, whatever the server is bound to.
    adresse() {
      const a = app.server.address();
      if (a === null || typeof a === 'string') return String(a);
      return `http://127.0.0.1:${a.port}`;
    },
    schliessen() {
      // The assignment happens before the first await inside finishes, so a second call during
      // shutdown joins the first. A failed shutdown is remembered too and is not tried again.
      geschlossen ??= (async () => {
        // only this instance's sockets: with several instances the others' clients stay
        io.local.disconnectSockets(true);
        // Ends the Engine.IO connections, while the HTTP server itself is left to app.close(),
        // which also runs the onClose hook above.
        io.engine.close();
        await app.close();
      })();
      return geschlossen;
    },
  };
}
