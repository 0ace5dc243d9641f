/** A payload as the service sends it: members in the service's PascalCase. */
export type Payload = Record<string, unknown>;

/**
 * The record form: keeps the payload as it first arrived in `fields` and copies each of its
 * members onto the record unchanged (nested objects shared). Subclasses only `declare` the
 * members they read, so no class field initialiser overwrites a copied value.
 */
export class ApiRecord {
  declare fields: Payload | undefined;

  constructor(payload?: object | null) {
    this.fields = (payload ?? undefined) as Payload | undefined;
    if (payload) {
      Object.assign(this, payload);
    }
  }
}
