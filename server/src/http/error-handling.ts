import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, ErrorCode } from './api-error.ts';

/** Fastify's own refusals of a body, reworded for the client. */
const kBodyErrors: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'the request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'the request body is empty; send a JSON object of fields',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'send the fields as a JSON object (content type application/json)',
  FST_ERR_CTP_BODY_TOO_LARGE: 'the request body is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'the request body does not match its Content-Length',
};

/** Every failure becomes the JSON envelope with a non-zero "error_code". */
export function addErrorHandling(app: FastifyInstance, logError: (error: unknown) => void): void {
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.status(error.statusCode).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        kBodyErrors[error.code] ??
        (error instanceof SyntaxError ? 'the request body is not valid JSON' : error.message);
      return reply.status(status).send(new ApiError(status, ErrorCode.invalidRequest, message).body);
    }
    logError(error);
    return reply.status(500).send(new ApiError(500, ErrorCode.internal, 'internal server error').body);
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .status(404)
      .send(
        new ApiError(404, ErrorCode.notFound, `nothing at ${request.method} ${request.url.split('?')[0]}`)
          .body,
      ),
  );
}
