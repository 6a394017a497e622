/** Origins the app reaches beyond its own server, by the kind of request. */
export interface OutsideOrigins {
  connect?: readonly string[];
  media?: readonly string[];
  frame?: readonly string[];
  img?: readonly string[];
  /** Script addresses: an origin, or an origin and a path (the video platform's player script). */
  script?: readonly string[];
}

/** A source list may name hosts and paths, never a keyword or anything that would widen it. */
const kSource =
  /^https:\/\/(\*\.)?[a-z0-9.-]+(:\d+)?(\/[\w./-]*)?$|^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/** 'self', the server's announced origins and the lists given, each checked. */
function sources(own: readonly string[], ...lists: (readonly string[] | undefined)[]): string {
  const all = new Set<string>(["'self'"]);
  for (const list of [own, ...lists]) {
    for (const source of list ?? []) {
      if (!kSource.test(source)) throw new Error(`not a source for the app's policy: "${source}"`);
      all.add(source);
    }
  }
  return [...all].join(' ');
}

/**
 * The Content-Security-Policy of the app's page: scripts, styles and fonts from the server alone; pictures,
 * sounds and videos also from where the catalogue and the build keep them; frames only for the catalogue's
 * games and the video platform's player; requests only to the API and the video services; workers only from
 * the app's own files. `build` comes from the web build (its video services), `catalogue` from the seeded
 * catalogue.
 */
export function appPolicy(own: readonly string[], build: OutsideOrigins, catalogue: OutsideOrigins): string {
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources(own, build.script)],
    ['style-src', "'self'"],
    ['font-src', "'self'"],
    ['img-src', sources(own, build.img, catalogue.img)],
    ['media-src', sources(own, build.media, catalogue.media)],
    ['frame-src', sources(own, build.frame, catalogue.frame)],
    ['connect-src', sources(own, build.connect)],
    // The app's own service worker and the web push worker, from its own files alone.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
