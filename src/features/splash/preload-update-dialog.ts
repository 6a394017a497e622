/** Fetches the forced-update dialog's code ahead of its first opening. */
export async function preloadUpdateDialog(): Promise<void> {
  await import('./update-dialog.tsx');
}
