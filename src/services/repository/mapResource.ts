import type { Resource } from './types';

/** The same status with transformed data (absent data stays absent); no `error` or `reload`. */
export function mapResource<T, U>(resource: Resource<T>, transform: (data: T) => U): Resource<U> {
  const mapped: Resource<U> = { status: resource.status };
  if (resource.data !== undefined) mapped.data = transform(resource.data);
  return mapped;
}

/** As `mapResource`, passing `error` and `reload` on unchanged. */
export function mapResourceWithError<T, U>(
  resource: Resource<T>,
  transform: (data: T) => U,
): Resource<U> {
  const mapped = mapResource(resource, transform);
  if (resource.error !== undefined) mapped.error = resource.error;
  if (resource.reload !== undefined) mapped.reload = resource.reload;
  return mapped;
}
