/** The video host's id in a source: its last "/"-separated segment, cut before the first "?". */
export function vimeoId(source: string): string {
  const segment = source.split('/').at(-1) ?? '';
  return segment.split('?')[0] ?? '';
}
