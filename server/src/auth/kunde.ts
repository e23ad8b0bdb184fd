// Scopes of routes by who may call them. The scope's hook authenticates each request once,
// after its input passed the checks (a malformed request is refused with 400 whoever sends
// it) and before its handler runs, and leaves the customer on the request for the handler.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kontext } from '../kontext.js';
import type { Nutzer } from './konten.js';
import { kundeDerAnfrage, type Kunde } from './sitzung.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer as the scope's hook found it; null for guests and outside the scopes. */
    kunde: Kunde | null;
  }
}

/** Once, on the instance whose scopes follow: every request starts as a guest. */
export function kundenEinrichten(app: FastifyInstance): void {
  app.decorateRequest('kunde', null);
}

/** Routes of this scope are for signed-in customers only: anyone else is refused (401, 403). */
export function nurKunden(bereich: FastifyInstance, ctx: Kontext): void {
  bereich.addHook('preHandler', async (req, reply) => {
    req.kunde = await kundeDerAnfrage(ctx, req, reply, true);
  });
}

/** Routes of this scope serve guests and customers alike; a customer is recognised. */
export function kundenErkennen(bereich: FastifyInstance, ctx: Kontext): void {
  bereich.addHook('preHandler', async (req, reply) => {
    req.kunde = await kundeDerAnfrage(ctx, req, reply, false);
  });
}

/** The customer of a request in a `nurKunden` scope. */
export function kundeDer(req: FastifyRequest): Nutzer {
  if (!req.kunde) throw new Error(`${req.method} ${req.routeOptions.url ?? req.url} runs outside a customer scope`);
  return req.kunde.nutzer;
}
