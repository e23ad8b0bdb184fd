import type { FastifyInstance } from 'fastify';
import type { Kontext } from '../kontext.js';

export function registriereAdressen(_app: FastifyInstance, _ctx: Kontext): void {}
