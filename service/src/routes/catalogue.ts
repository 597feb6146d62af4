import { type FastifyInstance } from 'fastify';

import { type Context } from '../app';

export function catalogueRoutes(app: FastifyInstance, context: Context): void {
  void app;
  void context;
}
