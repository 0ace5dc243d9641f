import { HttpResponse } from '@angular/common/http';

/** The service's reply body. */
export interface ApiEnvelope<T = unknown> {
  Data?: T | null;
  ErrorMessage?: string | null;
  /** Grid replies only: the number of rows in all pages. */
  Total?: number;
}

/** The result of a REST operation: the reply as received and its parsed body. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly response: HttpResponse<string>,
    /** The parsed body; undefined for the operations that do not read it. */
    readonly data?: ApiEnvelope<T>,
  ) {}
}
