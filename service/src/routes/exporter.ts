import { rmSync } from 'node:fs';
import { resolve, sep } from 'node:path';

import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type Context } from '../app';
import { requireUser } from '../auth';
import { type Db, now } from '../db';
import { forbidden, notFound, ok } from '../envelope';
import { changeProduct } from '../product_change';
import { changeProfile } from '../profile_change';
import { exportersJson, productJson } from '../serialize';
import { id, parse } from '../validation';

type ExporterRow = Parameters<typeof exportersJson>[1][number];

const idParams = z.object({ id });
const imageParams = z.object({ id, imageId: id });

// A deleted product is gone for its exporter too; another exporter's is refused.
function ownProduct(db: Db, productId: number, exporterId: number): number {
  const product = db.prepare('SELECT exporter_id FROM products WHERE id = ? AND deleted_at IS NULL').get(productId) as
    | { exporter_id: number }
    | undefined;
  if (!product) throw notFound('Product');
  if (product.exporter_id !== exporterId) throw forbidden('This product belongs to another exporter.');
  return productId;
}

// Pictures are served from storage at "storage/…"; a path that would lead
// outside it is never removed.
function removePicture(storage: string, path: string): void {
  const root = resolve(storage);
  const file = resolve(root, path.replace(/^\/?storage\//, ''));
  if (file.startsWith(root + sep)) rmSync(file, { force: true });
}

export function exporterRoutes(app: FastifyInstance, { db, storage }: Context): void {
  const exporter = (request: FastifyRequest) => requireUser(db, request, 'EXPORTER');

  app.put('/products/:id', async (request) => {
    const productId = ownProduct(db, parse(idParams, request.params).id, exporter(request).id);
    changeProduct(db, productId, request.body);
    return ok(productJson(db, productId));
  });

  // Kept for the containers that hold it.
  app.delete('/products/:id', async (request) => {
    const productId = ownProduct(db, parse(idParams, request.params).id, exporter(request).id);
    db.prepare('UPDATE products SET deleted_at = ? WHERE id = ?').run(now(), productId);
    return ok(null);
  });

  app.delete('/products/:id/image/:imageId', async (request) => {
    const params = parse(imageParams, request.params);
    const productId = ownProduct(db, params.id, exporter(request).id);
    const image = db.prepare('SELECT path FROM product_images WHERE id = ? AND product_id = ?').get(params.imageId, productId) as
      | { path: string }
      | undefined;
    if (!image) throw notFound('Image');
    db.prepare('DELETE FROM product_images WHERE id = ?').run(params.imageId);
    if (!db.prepare('SELECT 1 FROM product_images WHERE path = ?').get(image.path)) removePicture(storage, image.path);
    return ok(productJson(db, productId));
  });

  app.put('/exporters/:id/profile', async (request) => {
    const user = exporter(request);
    if (parse(idParams, request.params).id !== user.id) throw forbidden('An exporter may change only its own profile.');
    const profile = () => db.prepare('SELECT * FROM exporters WHERE user_id = ?').get(user.id) as ExporterRow | undefined;
    if (!profile()) throw notFound('Exporter');
    changeProfile(db, user.id, request.body);
    return ok(exportersJson(db, [profile()!])[0]);
  });
}
