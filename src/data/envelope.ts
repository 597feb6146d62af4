import { asList, asObject, type JsonObject } from '../models/json_reader';
import { RequestCancelled, ServiceException } from '../utils/failures';

// Every reply is {"message", "data"}; only "success" is good.
export function checkEnvelope(reply: unknown): JsonObject {
  const envelope = asObject(reply, 'reply');
  if (envelope.message !== 'success') throw new ServiceException(envelope.message);
  return envelope;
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

// Re-raises any failure as a service failure carrying its text.
export async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    // A read called off stays one: it is no failure to report.
    if (error instanceof RequestCancelled) throw error;
    throw new ServiceException(String(error));
  }
}
