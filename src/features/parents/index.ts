export { parentalGate } from './gate/parental-gate.tsx';
export { throughParentalGate } from './gate/through-parental-gate.ts';
export { GrownUpsButton } from './grown-ups-button.tsx';
export { ParentalGuard } from './parental-guard.tsx';
export { restScreen, toddlerLockLayer } from './parental-layers.ts';
export { preloadParentalDialogs } from './preload-parental-dialogs.ts';
export { PrivacyPolicyLink } from './privacy-policy-link.tsx';
export { parentalSettingsDialog } from './settings/parental-settings-dialog.tsx';
