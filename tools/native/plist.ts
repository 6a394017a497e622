/** A value of an XML property list. */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Calls itself for the items of arrays and dicts; a tag outside the cases throws, so nothing is
 * dropped silently.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'string':
    case 'date':
    case 'data':
      return element.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return children.map(plistValue);
    case 'dict': {
      const entries: [string, PlistValue][] = [];
      // Keys and values are siblings, so the loop takes two at a time: `<key>A</key><true/>`
      // becomes `['A', true]`. A key at the end without a value leaves `value` undefined and
      // throws.
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key?.tagName !== 'key' || value === undefined)
          throw new Error('A plist dict pairs each key with a value');
        entries.push([key.textContent ?? '', plistValue(value)]);
      }
      // If a key occurs twice, the later value wins.
      return Object.fromEntries(entries);
    }
    default:
      throw new Error(`Not a plist value: <${element.tagName}>`);
  }
}

/** Reads an XML property list (Info.plist, entitlements, privacy manifest) with the DOM's XML parser. */
export function parsePlist(text: string): PlistValue {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // The parser doesn't throw on malformed XML but returns a document with a `parsererror` element.
  const failure = document.querySelector('parsererror');
  if (failure !== null) throw new Error(`Not well-formed XML: ${failure.textContent}`);
  const root = document.documentElement.firstElementChild;
  // An empty `<plist/>` has no child element and is refused too.
  if (document.documentElement.tagName !== 'plist' || root === null) throw new Error('Not a property list');
  return plistValue(root);
}
