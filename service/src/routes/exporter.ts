/*
 * Lets a signed-in exporter manage its own products, their pictures and its own profile. Ownership
 * is proved before anything is written: ownProduct guards existing products, ownProfile guards the
 * profile, and a new product takes the id of the signed-in user. For an upload the file is stored
 * first and the database pointed at it afterwards; for a removal the row goes first and the file
 * after it. Apart from deleting a product, each change answers with the record as it reads
 * afterwards.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type Context } from '../app';
import { requireUser } from '../auth';
import { type Db, now } from '../db';
import { forbidden, notFound, ok } from '../envelope';
import { removePicture, removeReplacedUpload, storePicture } from '../picture_store';
import { changeProduct } from '../product_change';
import { insertProduct, newProductOf } from '../product_create';
import { changeProfile } from '../profile_change';
import { exportersJson, productJson } from '../serialize';
import { checkedPicture, readPicture, readUploadForm } from '../upload_form';
import { id, parse } from '../validation';

/**
 * The element type of the list exportersJson takes, which is why single profiles are wrapped in an
 * array below.
 */
type ExporterRow = Parameters<typeof exportersJson>[1][number];

const idParams = z.object({ id });
const imageParams = z.object({ id, imageId: id });

// A deleted product is gone for its exporter too; another exporter's is refused.
function ownProduct(db: Db, productId: number, exporterId: number): number {
  const product = db.prepare('SELECT exporter_id FROM products WHERE id = ? AND deleted_at IS NULL').get(productId) as
    { exporter_id: number } | undefined;
  if (!product) throw notFound('Product');
  if (product.exporter_id !== exporterId) throw forbidden('This product belongs to another exporter.');
  return productId;
}

/**
 * Whole statements instead of one with a variable column, because SQL cannot bind a column name as
 * a parameter.
 */
const SET_PICTURE = {
  logo: 'UPDATE exporters SET logo = ? WHERE user_id = ?',
  cover: 'UPDATE exporters SET cover = ? WHERE user_id = ?',
} as const;

export function exporterRoutes(app: FastifyInstance, { db, storage, pictures }: Context): void {
  const exporter = (request: FastifyRequest) => requireUser(db, request, 'EXPORTER');

  app.put('/products/:id', async (request) => {
    const productId = ownProduct(db, parse(idParams, request.params).id, exporter(request).id);
    changeProduct(db, productId, request.body);
    return ok(productJson(db, productId));
  });

  // Kept for the containers that hold it.
  app.delete('/products/:id', async (request) => {
    const productId = ownProduct(db, parse(idParams, request.params).id, exporter(request).id);
    // ownProduct skips rows with deleted_at set, so deleting the same product again answers not
    // found and the first date stays.
    db.prepare('UPDATE products SET deleted_at = ? WHERE id = ?').run(now(), productId);
    return ok(null);
  });

  app.delete('/products/:id/image/:imageId', async (request) => {
    const params = parse(imageParams, request.params);
    const productId = ownProduct(db, params.id, exporter(request).id);
    // Matched on the product as well as the image id, so an image of another product is not found
    // even when the exporter owns both.
    const image = db.prepare('SELECT path FROM product_images WHERE id = ? AND product_id = ?').get(params.imageId, productId) as
      { path: string } | undefined;
    if (!image) throw notFound('Image');
    db.prepare('DELETE FROM product_images WHERE id = ?').run(params.imageId);
    // Several rows may name the same file, so it is removed only when none is left. The row has to
    // be deleted first, or this query would find it and the file would never go.
    if (!db.prepare('SELECT 1 FROM product_images WHERE path = ?').get(image.path)) removePicture(storage, image.path);
    return ok(productJson(db, productId));
  });

  // Everything is checked before the picture is stored.
  app.post('/products', async (request) => {
    const user = exporter(request);
    const form = await readUploadForm(request);
    const fields = newProductOf(db, form.fields);
    // The picture check is awaited before storePicture is called, so a picture that fails it
    // leaves no file behind. A form without a file makes a product without a picture.
    const path = form.file === null ? null : storePicture(storage, 'products', await checkedPicture(form.file, pictures, user.id));
    return ok(productJson(db, insertProduct(db, user.id, fields, path)));
  });

  // A new picture is a change: the product waits for approval again.
  app.post('/products/:id/image', async (request) => {
    const user = exporter(request);
    const productId = ownProduct(db, parse(idParams, request.params).id, user.id);
    const path = storePicture(storage, 'products', await readPicture(request, pictures, user.id));
    // Both statements succeed or neither does; otherwise a failure between them could leave a new
    // picture on a product still marked approved. db.transaction only returns a function, hence
    // the call at the end.
    db.transaction(() => {
      // MAX over no rows is NULL, so the first picture gets -1 + 1 = 0. Gaps left by removed
      // pictures are not filled: after positions 0 and 2 the next is 3.
      db.prepare(
        `INSERT INTO product_images (product_id, path, position)
         SELECT ?, ?, COALESCE(MAX(position), -1) + 1 FROM product_images WHERE product_id = ?`,
      ).run(productId, path, productId);
      // The deny reason goes as well, so a rejected product returns to the waiting ones instead of
      // keeping its old refusal.
      db.prepare('UPDATE products SET approved_at = NULL, deny_reason = NULL WHERE id = ?').run(productId);
    })();
    return ok(productJson(db, productId));
  });

  const profileRow = (userId: number) => db.prepare('SELECT * FROM exporters WHERE user_id = ?').get(userId) as ExporterRow | undefined;

  // The signed-in exporter's own profile, or a refusal; its id.
  const ownProfile = (request: FastifyRequest): number => {
    const user = exporter(request);
    // The id in the path must be the signed-in user's own, and the mismatch is refused before any
    // profile is read.
    if (parse(idParams, request.params).id !== user.id) throw forbidden('An exporter may change only its own profile.');
    if (!profileRow(user.id)) throw notFound('Exporter');
    return user.id;
  };

  app.put('/exporters/:id/profile', async (request) => {
    const userId = ownProfile(request);
    changeProfile(db, userId, request.body);
    return ok(exportersJson(db, [profileRow(userId)!])[0]);
  });

  // Registers one route for each column. The const tuple keeps the type to the two names that are
  // both keys of SET_PICTURE and columns of the row.
  for (const column of ['logo', 'cover'] as const) {
    app.post(`/exporters/:id/profile/${column}`, async (request) => {
      const userId = ownProfile(request);
      const path = storePicture(storage, column === 'logo' ? 'logos' : 'covers', await readPicture(request, pictures, userId));
      // Read after the upload: another upload may have replaced the picture meanwhile.
      const replaced = profileRow(userId)![column];
      db.prepare(SET_PICTURE[column]).run(path, userId);
      // Runs after the update, so a failed update leaves the profile pointing at a picture that
      // has not been removed.
      removeReplacedUpload(storage, replaced);
      return ok(exportersJson(db, [profileRow(userId)!])[0]);
    });
  }
}
