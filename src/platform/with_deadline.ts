/**
 * Settles as `work` does, or with `late()`'s answer once `ms` have passed without
 * it, so that nobody waits for ever on an answer that may never come. The timer
 * goes as soon as either is in.
 */
export function withDeadline<T>(work: Promise<T>, ms: number, late: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(late()), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
