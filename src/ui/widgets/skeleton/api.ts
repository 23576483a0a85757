import { ApiRequests } from '../../../ApiRequests';

export type Api = ApiRequests;

/** A fresh client (with its own constants table) for one request. */
export function newApiRequests(): Api {
  return new ApiRequests();
}
