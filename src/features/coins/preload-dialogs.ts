/**
 * Fetches the code of the coin dialogs and the kit's, so that none waits for it when first shown; the home screen asks
 * for it once it has painted, when nothing of the start-up is held up by it.
 */
export async function preloadDialogs(): Promise<void> {
  await Promise.all([
    import('./earn-dialog.tsx'),
    import('./insufficient-coins.tsx'),
    import('../../ui/dialogs/message-dialog.tsx'),
    import('../../ui/dialogs/needs-network-dialog.tsx'),
    import('./rewarded-dialog.tsx'),
    import('./unlock-content-confirmation.tsx'),
    import('./unlock-watch-ad.tsx'),
  ]);
}
