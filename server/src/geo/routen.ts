import type { FastifyInstance } from 'fastify';
import type { Kontext } from '../kontext.js';

export function registriereGeo(_app: FastifyInstance, _ctx: Kontext): void {}
