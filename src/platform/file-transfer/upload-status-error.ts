/** The upload reached the service, which answered outside 200 to 299. */
export class UploadStatusError extends Error {
  constructor(readonly status: number) {
    super(`The upload was answered with status ${status}`);
  }
}
