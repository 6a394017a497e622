/** Fetches the parental gate's and the parental settings' code ahead of their first opening. */
export async function preloadParentalDialogs(): Promise<void> {
  await Promise.all([import('./gate/parental-gate.tsx'), import('./settings/parental-settings-dialog.tsx')]);
}
