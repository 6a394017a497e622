import { kParentalTexts } from '../../config/parental-texts.ts';
import { usePlatform } from '../../context/app-context.tsx';
import { inBackground } from '../../lib/in-background.ts';
import type { Navigator } from '../../platform/navigation.ts';
import { HoldPictureButton } from '../../ui/hold-picture-button.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import styles from './grown-ups-button.module.css';
import { usePassingHint } from './use-passing-hint.ts';

/** How long the grown-ups' button is held before the gate opens. */
export const kGrownUpsHoldMs = 2000;
const kHintMs = 2500;

async function openParentalSettings(navigator: Navigator): Promise<void> {
  // The gate's and the settings' code is fetched on their first use.
  const [{ parentalGate }, { parentalSettingsDialog }] = await Promise.all([
    import('./gate/parental-gate.tsx'),
    import('./settings/parental-settings-dialog.tsx'),
  ]);
  if (await parentalGate(navigator)) await parentalSettingsDialog(navigator);
}

/**
 * The small grown-ups' button of the home bar: held for two seconds it opens the gate and then the
 * parental settings; a tap only says how to open it.
 */
export function GrownUpsButton() {
  const scale = useScale();
  const { navigator } = usePlatform();
  const hint = usePassingHint(kHintMs);
  return (
    <div className={styles.corner}>
      <HoldPictureButton
        path="assets/icons/grown-ups@3x.png"
        width={scale.rw(36)}
        label={kParentalTexts.grownUps}
        holdMs={kGrownUpsHoldMs}
        onLongPress={() => inBackground('PARENTAL SETTINGS', openParentalSettings(navigator))}
        onShortPress={hint.show}
      />
      {hint.shown ? (
        <span className={styles.hint} role="status">
          {kParentalTexts.grownUpsHint}
        </span>
      ) : null}
    </div>
  );
}
