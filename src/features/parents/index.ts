export { GrownUpsButton } from './grown-ups-button.tsx';
export { ParentalGuard } from './parental-guard.tsx';
