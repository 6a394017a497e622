/** The player screen's route name; the next-video panel looks for it on top. */
export const kPlayerScreenRouteName = 'MyVideoPlayer';
