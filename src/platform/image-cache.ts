/**
 * Fetches pictures ahead of time, so the first screen that needs one draws it without waiting for the
 * network. It takes the address as given: an address from outside the app must have passed the URL rule
 * first.
 */
export interface ImageCache {
  precache(url: string): Promise<void>;
}

/** Settles once the picture's bytes are in, or have failed to come. */
function loaded(image: HTMLImageElement): Promise<void> {
  return new Promise((resolve, reject) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error('the picture could not be loaded')), {
      once: true,
    });
  });
}

export class WebImageCache implements ImageCache {
  /**
   * Fetched pictures are kept referenced so the browser keeps them in memory, undecoded: a big dialog
   * picture takes megabytes once decoded, and the browser decodes it when it is first drawn.
   */
  private readonly images = new Map<string, HTMLImageElement>();

  async precache(url: string): Promise<void> {
    if (this.images.has(url)) return;
    const image = new Image();
    image.decoding = 'async';
    const done = loaded(image);
    image.src = url;
    this.images.set(url, image);
    try {
      await done;
    } catch (error) {
      this.images.delete(url);
      console.log(
        `IMAGE CACHE: could not load ${url}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
