/**
 * Declared shapes of stored and received values, checked without trusting the value:
 * "text", "number" (finite), "boolean", "id" (a text or a number, as ids come from the services),
 * "record" (any record), "any", a list of elements of one shape, or a record whose named fields
 * each have a shape. A field that is absent passes, unless the record names it as required;
 * `null` passes only where the shape is nullable. Fields beyond the named ones are not checked.
 */
export type Shape =
  | 'text'
  | 'number'
  | 'boolean'
  | 'id'
  | 'record'
  | 'any'
  | { readonly nullable: Shape }
  | { readonly listOf: Shape }
  | { readonly fields: Readonly<Record<string, Shape>>; readonly required?: readonly string[] };

export const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Where the value first departs from its shape, as a path such as "bookmarks[3]" or
 * "channel.SiteID"; undefined when it fits. `path` names the value itself.
 */
export function shapeMismatch(value: unknown, shape: Shape, path = ''): string | undefined {
  const here = path || 'the value';
  if (typeof shape === 'string') {
    switch (shape) {
      case 'text':
        return typeof value === 'string' ? undefined : here;
      case 'number':
        return typeof value === 'number' && Number.isFinite(value) ? undefined : here;
      case 'boolean':
        return typeof value === 'boolean' ? undefined : here;
      case 'id':
        return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
          ? undefined
          : here;
      case 'record':
        return isRecordValue(value) ? undefined : here;
      case 'any':
        return undefined;
    }
  }
  if ('nullable' in shape)
    return value === null ? undefined : shapeMismatch(value, shape.nullable, path);
  if ('listOf' in shape) {
    if (!Array.isArray(value)) return here;
    for (let index = 0; index < value.length; index += 1) {
      const mismatch = shapeMismatch(value[index], shape.listOf, `${path}[${index}]`);
      if (mismatch !== undefined) return mismatch;
    }
    return undefined;
  }
  if (!isRecordValue(value)) return here;
  for (const [name, fieldShape] of Object.entries(shape.fields)) {
    const fieldPath = path ? `${path}.${name}` : name;
    const field = value[name];
    if (field === undefined) {
      if (shape.required?.includes(name)) return fieldPath;
      continue;
    }
    const mismatch = shapeMismatch(field, fieldShape, fieldPath);
    if (mismatch !== undefined) return mismatch;
  }
  return undefined;
}

/** Whether the value fits the shape. */
export const fitsShape = (value: unknown, shape: Shape): boolean =>
  shapeMismatch(value, shape) === undefined;
