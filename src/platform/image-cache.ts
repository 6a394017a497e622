/**
 * Decodes pictures ahead of time, so the first screen that needs one draws it without a delay. It takes
 * the address as given: an address from outside the app must have passed the URL rule first.
 */
export interface ImageCache {
  precache(url: string): Promise<void>;
}

export class WebImageCache implements ImageCache {
  /** Decoded pictures are kept referenced so the browser keeps them ready. */
  private readonly images = new Map<string, HTMLImageElement>();

  async precache(url: string): Promise<void> {
    if (this.images.has(url)) return;
    const image = new Image();
    image.src = url;
    this.images.set(url, image);
    try {
      await image.decode();
    } catch (error) {
      this.images.delete(url);
      console.log(`IMAGE CACHE: could not decode ${url}: ${String(error)}`);
    }
  }
}
