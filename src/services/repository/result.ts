/**
 * The outcome of an operation that can fail without throwing: Ok with a value, or Err with an
 * error value or none.
 */
export type Result<T, E = unknown> = OkResult<T, E> | ErrResult<T, E>;

interface ResultOperations<T, E> {
  isOk(): this is OkResult<T, E>;
  isErr(): this is ErrResult<T, E>;
  /**
   * Ok becomes Ok of the transformed value; Err passes unchanged. An exception thrown by the
   * transform reaches the caller.
   */
  map<U>(transform: (value: T) => U): Result<U, E>;
  /** The result of the handler for this outcome. */
  match<R>(handlers: { ok: (value: T) => R; err: (error: E | undefined) => R }): R;
}

export interface OkResult<T, E = unknown> extends ResultOperations<T, E> {
  readonly ok: true;
  readonly value: T;
}

export interface ErrResult<T, E = unknown> extends ResultOperations<T, E> {
  readonly ok: false;
  readonly error?: E;
}

function isOkResult(this: Result<unknown>): this is OkResult<unknown> {
  return this.ok;
}

function isErrResult(this: Result<unknown>): this is ErrResult<unknown> {
  return !this.ok;
}

const okOperations: ResultOperations<unknown, unknown> = {
  isOk: isOkResult,
  isErr: isErrResult,
  map(this: OkResult<unknown>, transform) {
    return Ok(transform(this.value));
  },
  match(this: OkResult<unknown>, handlers) {
    return handlers.ok(this.value);
  },
};

const errOperations: ResultOperations<unknown, unknown> = {
  isOk: isOkResult,
  isErr: isErrResult,
  map(this: ErrResult<unknown>) {
    return this as ErrResult<never>;
  },
  match(this: ErrResult<unknown>, handlers) {
    return handlers.err(this.error);
  },
};

export function Ok<T, E = never>(value: T): Result<T, E> {
  return Object.freeze(Object.assign(Object.create(okOperations), { ok: true as const, value }));
}

export function Err<T = never, E = unknown>(error?: E): Result<T, E> {
  const fields = error === undefined ? { ok: false as const } : { ok: false as const, error };
  return Object.freeze(Object.assign(Object.create(errOperations), fields));
}

/** True for a value made by `Ok` or `Err`. */
export function isResult(value: unknown): value is Result<unknown, unknown> {
  const proto = typeof value === 'object' && value !== null && Object.getPrototypeOf(value);
  return proto === okOperations || proto === errOperations;
}

/**
 * One Result of a list from several optional Results: the Ok values in their order (absent
 * results, Err results and absent Ok values left out). Unless errors are ignored, the first Err
 * among the results is the answer when there is one.
 */
export function aggregateResults<T, E>(
  results: readonly (Result<T | undefined, E> | undefined)[],
  ignoreErrors?: boolean,
): Result<T[], E> {
  const values: T[] = [];
  for (const result of results) {
    if (result?.ok && result.value !== undefined) values.push(result.value);
  }
  if (!ignoreErrors) {
    const firstErr = results.find((result) => result !== undefined && !result.ok);
    if (firstErr) return firstErr as ErrResult<never, E>;
  }
  return Ok(values);
}
