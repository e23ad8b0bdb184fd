import type { FastifyInstance } from 'fastify';
import type { Kontext } from '../kontext.js';

export function registriereAuth(_app: FastifyInstance, _ctx: Kontext): void {}
