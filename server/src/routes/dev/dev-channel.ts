import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context.ts';

/** Routes under /dev/ that stand in for a native service; they exist only with LUMZI_DEV_CHANNELS=on. */
export interface DevChannel {
  /** As listed by `GET /`. */
  endpoints: readonly string[];
  register(app: FastifyInstance, context: ApiContext): void;
}
