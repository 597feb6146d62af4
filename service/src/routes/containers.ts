/*
 * Lets a signed-in importer submit containers, list and read them, approve a changed one, and edit
 * or remove items while the container is editable. Handlers resolve the importer first and then
 * load the container or item through a query that also matches the importer's id, so ownership is
 * settled before anything is written. After a change the container is read again from the
 * database, and that fresh row is what the client gets. One submission limiter is shared by all
 * requests to a registration of these routes.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type Context } from '../app';
import { requireUser } from '../auth';
import { note, quantity } from '../container_fields';
import { type Db } from '../db';
import { idempotencyKeyOf } from '../idempotency';
import { notFound, ok, paged, unprocessable } from '../envelope';
import { containerJson, containersJson } from '../serialize';
import { submitContainer } from '../submission';
import { SubmissionLimit, TooManySubmissions } from '../submission_limit';
import { id, offsetOf, pagingOf, parse } from '../validation';

/**
 * Taken from the second parameter of containerJson, so a change to what the serializer needs shows
 * up here as a type error.
 */
type ContainerRow = Parameters<typeof containerJson>[1];

const listSchema = z.object({
  sort_by: z.literal('created_at', { error: 'containers sort only by created_at' }).optional(),
  sort_desc: z.enum(['0', '1'], { error: 'must be 1 or 0' }).optional(),
  filter: z.string().trim().min(1).max(40).optional(),
});

// ONGOING is every container not finished yet: any status but DONE and CANCELLED.
// Any other filter matches the status exactly.
const SELECTIONS = {
  all: 'importer_id = ?',
  ongoing: "importer_id = ? AND status NOT IN ('DONE', 'CANCELLED')",
  status: 'importer_id = ? AND status = ?',
} as const;

// Submissions an importer may make in a minute: enough for any importer at work, too few
// for a flood of containers to fill the disk.
const SUBMISSIONS_PER_MINUTE = 30;

const itemSchema = z.object({ quantity, notes: note });
const idParams = z.object({ id });

interface ItemRow {
  id: number;
  container_id: number;
  editable: number;
}

/**
 * The owner is part of the WHERE clause, so another importer's container gives the same not-found
 * answer as an id that does not exist.
 */
function ownContainer(db: Db, containerId: number, importerId: number): ContainerRow {
  const row = db.prepare('SELECT * FROM containers WHERE id = ? AND importer_id = ?').get(containerId, importerId);
  if (!row) throw notFound('Container');
  return row as ContainerRow;
}

// Another importer's item is answered like a missing one.
function ownEditableItem(db: Db, itemId: number, importerId: number): ItemRow {
  const item = db
    .prepare(
      `SELECT i.id, i.container_id, c.editable FROM container_items i JOIN containers c ON c.id = i.container_id
       WHERE i.id = ? AND c.importer_id = ?`,
    )
    .get(itemId, importerId) as ItemRow | undefined;
  if (!item) throw notFound('Item');
  if (item.editable !== 1) throw unprocessable('This container is locked: its items can no longer be changed.');
  return item;
}

/**
 * The count and the page use the same WHERE fragment and the same values, so the total always
 * describes the list being paged.
 */
function listContainers(db: Db, importerId: number, query: unknown) {
  const paging = pagingOf(query);
  const { sort_desc, filter } = parse(listSchema, query);
  // ONGOING is tested before the exact match, so it also lists containers stored as PENDING or
  // SHIPPED. The comparison is case-sensitive: "ongoing" is looked up as a status of that very
  // spelling.
  const selection = filter === undefined ? SELECTIONS.all : filter === 'ONGOING' ? SELECTIONS.ongoing : SELECTIONS.status;
  // Holds one value for each placeholder of the chosen fragment, in order: one for all and
  // ongoing, two for an exact status. A new fragment needs its case here too.
  const values = filter === undefined || filter === 'ONGOING' ? [importerId] : [importerId, filter];
  // Only the fixed fragments above make up the statement; the filter is a parameter.
  const order = sort_desc === '1' ? 'created_at DESC, id DESC' : 'created_at, id';
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM containers WHERE ${selection}`).get(...values) as {
    total: number;
  };
  // The id in the order settles ties between containers created at the same moment, so rows do not
  // drift between pages. The paging values come last because LIMIT and OFFSET follow the filter in
  // the statement.
  const rows = db
    .prepare(`SELECT * FROM containers WHERE ${selection} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...values, paging.perPage, offsetOf(paging)) as ContainerRow[];
  return paged(containersJson(db, rows), paging, total);
}

export function containerRoutes(app: FastifyInstance, { db }: Context): void {
  // Created once, outside the handlers: a limiter made inside one would start afresh with every
  // request.
  const submissions = new SubmissionLimit(SUBMISSIONS_PER_MINUTE, 60_000);
  void app.register(async (scope) => {
    const importer = (request: FastifyRequest) => requireUser(db, request, 'IMPORTER');

    scope.post('/containers', async (request, reply) => {
      const user = importer(request);
      try {
        return submitContainer(db, user.id, request.body, idempotencyKeyOf(request), submissions);
      } catch (error) {
        // The refusal says when the importer may submit again.
        if (error instanceof TooManySubmissions) reply.header('Retry-After', String(error.retryAfterSeconds));
        // Thrown again in every case, so the header is only an addition and the error still
        // decides the answer.
        throw error;
      }
    });

    scope.get('/containers', async (request) => listContainers(db, importer(request).id, request.query));

    scope.get('/containers/:id', async (request) => {
      const user = importer(request);
      return ok(containerJson(db, ownContainer(db, parse(idParams, request.params).id, user.id)));
    });

    scope.put('/containers/:id/approve', async (request) => {
      const user = importer(request);
      const container = ownContainer(db, parse(idParams, request.params).id, user.id);
      // The update below clears this same flag, so approving a container twice is refused the
      // second time unless the flag has been set again.
      if (container.require_importer_approve !== 1) throw unprocessable('This container is not waiting for your approval.');
      db.prepare('UPDATE containers SET require_importer_approve = 0 WHERE id = ?').run(container.id);
      return ok(containerJson(db, ownContainer(db, container.id, user.id)));
    });

    scope.put('/items/:id', async (request) => {
      const user = importer(request);
      // The item is looked up before the body is parsed, so a locked container is reported even
      // when the new values are invalid too.
      const item = ownEditableItem(db, parse(idParams, request.params).id, user.id);
      const change = parse(itemSchema, request.body);
      db.prepare('UPDATE container_items SET quantity = ?, notes = ? WHERE id = ?').run(change.quantity, change.notes, item.id);
      return ok(containerJson(db, ownContainer(db, item.container_id, user.id)));
    });

    // A container keeps at least one item, as it was submitted with one.
    scope.delete('/items/:id', async (request) => {
      const user = importer(request);
      const item = ownEditableItem(db, parse(idParams, request.params).id, user.id);
      const { count } = db.prepare('SELECT COUNT(*) AS count FROM container_items WHERE container_id = ?').get(item.container_id) as {
        count: number;
      };
      // The count still includes the item to be removed. With two items the first removal sees 2
      // and passes; the next sees 1 and is refused.
      if (count <= 1) throw unprocessable('The last item of a container cannot be removed.');
      db.prepare('DELETE FROM container_items WHERE id = ?').run(item.id);
      return ok(containerJson(db, ownContainer(db, item.container_id, user.id)));
    });
  });
}
