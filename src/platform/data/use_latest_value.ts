import { useEffect, useState } from 'react';
import type { Empty, LatestValueSubject } from './subject';

/**
 * The latest value of a subject, for rendering. A value the subject already holds is there on the
 * first render, so a reopened page shows the previous record without a loading flash.
 */
export function useLatestValue<T>(subject: LatestValueSubject<T>): T | Empty {
  const [value, setValue] = useState<T | Empty>(() => currentValue(subject));
  useEffect(() => {
    const subscription = subject.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [subject]);
  return value;
}

function currentValue<T>(subject: LatestValueSubject<T>): T | Empty {
  let value: T | Empty = null;
  subject
    .subscribe((latest) => {
      value = latest;
    })
    .unsubscribe();
  return value;
}
