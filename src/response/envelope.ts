import { asObject, type JsonObject, readInt, readList, readText } from '../Models/json_fields';

export interface Envelope<T> {
  data: T[];
  code: number;
}

/**
 * Reads the common answer envelope: "data" (required array of objects, each read by `readItem`, in order),
 * then "code" (required integer), then "msg" (text or absent; validated and dropped).
 */
export function readEnvelope<T>(body: unknown, readItem: (item: JsonObject) => T): Envelope<T> {
  const json = asObject(body, 'the answer');
  const data = readList(json.data, 'data', readItem);
  const code = readInt(json, 'code');
  readText(json, 'msg');
  return { data, code };
}
