import { type FastifyInstance } from 'fastify';

// The client's bearer headers declare JSON on bodiless PUT and DELETE requests
// too; an empty body then reads as no body instead of a malformed one.
export function acceptEmptyJson(scope: FastifyInstance): void {
  const json = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else json(request, text, done);
  });
}
