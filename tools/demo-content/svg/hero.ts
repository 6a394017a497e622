/** A character or object drawn around (0, 0) within about ±100 units, animated by the time in seconds. */
export type Hero = (t: number) => string;
