import { ReplaySubject } from 'rxjs';

/** The empty value: published to clear a subject, so that observers show the loading view again. */
export const EMPTY = null;
export type Empty = typeof EMPTY;

/** A subject that starts with no value and hands its latest value to every new observer. */
export type LatestValueSubject<T> = ReplaySubject<T | Empty>;

export function latestValueSubject<T>(): LatestValueSubject<T> {
  return new ReplaySubject<T | Empty>(1);
}
