// Envelopes whose "status" decides what else is read.
import { anyList, boolean, expectObject, JsonWritable, Kind, readKey, required } from './kinds';
import { JsonMap, JsonValue } from './values';

export interface StatusFirstFields<T> {
  data?: T;
  status?: boolean;
  validation?: JsonValue[];
}

/**
 * Base of the envelopes that read "status" first (required): true reads only
 * "data", false only "validation" (any values). `toJson` writes "data" when
 * present, the messages under "errors", then "status".
 */
export function statusFirst<T>(dataKind: Kind<T>) {
  const status = required(boolean);
  class StatusFirstEnvelope implements StatusFirstFields<T>, JsonWritable {
    data?: T;
    status?: boolean;
    validation?: JsonValue[];

    constructor(init?: StatusFirstFields<T>) {
      this.data = init?.data;
      this.status = init?.status;
      this.validation = init?.validation;
    }

    static fromJson<R extends StatusFirstEnvelope>(this: new () => R, value: unknown): R {
      const map = expectObject(value);
      const out = new this();
      out.status = readKey(map, 'status', status);
      if (out.status) out.data = readKey(map, 'data', dataKind);
      else out.validation = readKey(map, 'validation', anyList);
      return out;
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      if (this.data !== undefined) out.data = dataKind.write(this.data);
      out.errors = this.validation === undefined ? null : anyList.write(this.validation);
      out.status = this.status ?? null;
      return out;
    }
  }
  return StatusFirstEnvelope;
}
