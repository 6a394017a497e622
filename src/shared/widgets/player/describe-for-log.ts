/** How a console line writes a parameter: "null" when absent, a closure or an object by its kind. */
export function describeForLog(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure: () => void';
  const typeName = (value.constructor as { typeName?: unknown } | undefined)?.typeName;
  const hash = (value as { hashCode?: unknown }).hashCode;
  if (typeof typeName === 'string')
    return `Instance of '${typeName}'${hash === undefined ? '' : ` #${hash}`}`;
  return String(value);
}
