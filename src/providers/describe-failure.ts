/** What may be logged of a failure: never the request's headers or the token. */
export function describeFailure(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'status' in failure) {
    const { status, statusText } = failure as { status: unknown; statusText?: unknown };
    return `HTTP ${String(status)} ${String(statusText ?? '')}`.trim();
  }
  return failure instanceof Error ? failure.message : String(failure);
}

/** The console line of a failure that the screen only logs; never more than `describeFailure` gives. */
export function logFailure(failure: unknown): void {
  console.log('Something wents wrong : ', describeFailure(failure));
}
