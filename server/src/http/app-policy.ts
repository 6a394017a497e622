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

function checked(lists: (readonly string[] | undefined)[]): string[] {
  const all = new Set<string>();
  for (const list of lists) {
    for (const source of list ?? []) {
      if (!kSource.test(source)) throw new Error(`not a source for the app's policy: "${source}"`);
      all.add(source);
    }
  }
  return [...all];
}

/** 'self', the server's announced origins and the lists given, each checked. */
function sources(own: readonly string[], ...lists: (readonly string[] | undefined)[]): string {
  return ["'self'", ...checked([own, ...lists])].join(' ');
}

/**
 * What the app's page may show in a frame: games and the video platform's player, never a page of the
 * app's own origin. A game on another origin keeps its own origin in its frame (its storage works), and it
 * may navigate that frame; were the app's origin allowed there, the game could bring a page of it into a
 * frame that holds the rights of that origin and so reach the app's storage and page.
 */
export function frameOrigins(own: readonly string[], ...lists: (readonly string[] | undefined)[]): string[] {
  return checked(lists).filter((source) => !own.includes(source));
}

/**
 * The Content-Security-Policy of the app's page: scripts, styles and fonts from the server alone; pictures,
 * sounds and videos also from where the catalogue and the build keep them; frames only for the catalogue's
 * games and the video platform's player, never the app's origin; requests only to the API, the video
 * services and the frames' origins (the game view asks a game's server whether it answers before it shows
 * the frame); workers only from the app's own files. `build` comes from the web build (its video services),
 * `catalogue` from the seeded catalogue and the games' own origin.
 */
export function appPolicy(own: readonly string[], build: OutsideOrigins, catalogue: OutsideOrigins): string {
  const frames = frameOrigins(own, build.frame, catalogue.frame);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources(own, build.script)],
    ['style-src', "'self'"],
    ['font-src', "'self'"],
    ['img-src', sources(own, build.img, catalogue.img)],
    ['media-src', sources(own, build.media, catalogue.media)],
    ['frame-src', frames.length === 0 ? "'none'" : frames.join(' ')],
    ['connect-src', sources(own, build.connect, frames)],
    // The app's own service worker and the web push worker, from its own files alone.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
