/** A download that received nothing for too long and was cancelled. */
export class DownloadStalledError extends Error {
  constructor() {
    super('The download did not answer in time');
    this.name = 'DownloadStalledError';
  }
}
