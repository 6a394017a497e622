/** The overlay hides this long after a video has started. */
export const kFirstHideMs = 4000;
/** The inline view opens the full-screen view this long after its video has started. */
export const kAutoFullScreenMs = 10_000;
/** A preparation still not done after this long counts as failed: the child gets the retry face. */
export const kPreparationTimeoutMs = 20_000;
/** The failure face follows a failed preparation after this pause, so a retry that fails again shows. */
export const kFailureFaceDelayMs = 1000;
