import { asList, asObject, type JsonObject } from '../models/json_reader';
import { ServiceException, wrappedFailure } from '../utils/failures';
import { type Reply } from '../utils/network_util';

// Every reply is {"message", "data"}; only "success" is good. A write's reply comes with its
// status, which a refusal carries on.
export function checkEnvelope(reply: unknown, status: number | null = null): JsonObject {
  const envelope = asObject(reply, 'reply');
  if (envelope.message !== 'success') throw new ServiceException(envelope.message, status);
  return envelope;
}

// The envelope of a put or delete, whose status never failed the request itself.
export function checkWrite(reply: Reply): void {
  checkEnvelope(reply.body, reply.status);
}

export function readObject<T>(reply: unknown, map: (object: JsonObject) => T): T {
  return map(asObject(checkEnvelope(reply).data, 'data'));
}

function mapAll<T>(elements: readonly unknown[], map: (object: JsonObject) => T): T[] {
  return elements.map((element) => map(asObject(element, 'data')));
}

export function readArray<T>(reply: unknown, map: (object: JsonObject) => T): T[] {
  return mapAll(asList(checkEnvelope(reply).data, 'data'), map);
}

// A page of results: {"data": {"data": [...], ...}}; only the array is read.
export function pageOf(reply: unknown): readonly unknown[] {
  return asList(asObject(checkEnvelope(reply).data, 'data').data, 'data');
}

export function readPage<T>(reply: unknown, map: (object: JsonObject) => T): T[] {
  return mapAll(pageOf(reply), map);
}

// Re-raises any failure with "Exception: " in front, its kind kept.
export async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw wrappedFailure(error);
  }
}
