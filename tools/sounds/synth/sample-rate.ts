/** Every sound is rendered at CD rate, which both mobile WebViews play without resampling surprises. */
export const SAMPLE_RATE = 44_100;
