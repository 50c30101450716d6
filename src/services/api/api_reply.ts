import type { JsonObject } from '../../models/json';
import { JsonReader } from '../../models/json_reader';

// Reading the service's answer envelope, shared by the resource modules beside this one.

/** The "data" member of an answer, which must be a JSON object; `call` names it in failures. */
export function replyData(answer: JsonObject, call: string): JsonReader {
  return new JsonReader(new JsonReader(answer, call).requiredObject('data'), `${call} data`);
}
