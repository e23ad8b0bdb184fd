import type { FastifyInstance } from 'fastify';
import type { Kontext } from '../kontext.js';

export function registriereRecht(_app: FastifyInstance, _ctx: Kontext): void {}
