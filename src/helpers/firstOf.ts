/**
 * Settles like `work` or, when `ms` pass first, resolves with `fallback`. The losing side is not
 * cancelled: a late `work` still does what it does, and its result is ignored.
 */
export function firstOf<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}
