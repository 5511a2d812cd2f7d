/**
 * A CV call made while no CV id is stored: nothing is sent, and the call answers as the site answers a
 * CV it does not have (404, "No CV").
 */
export class NoCvIdError extends Error {
  constructor() {
    super('No CV');
    this.name = 'NoCvIdError';
  }
}
