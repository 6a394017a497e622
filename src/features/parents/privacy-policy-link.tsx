/*
 * Draws the link as a button whose press runs a chain: the parental gate first, then
 * `openPrivacyPolicy` with the platform's opener. The chain runs inside `inBackground` because a
 * click handler is not awaited, so a "Could not launch" error would otherwise be an unhandled
 * rejection.
 */
import { usePlatform } from '../../context/app-context.tsx';
import { inBackground } from '../../lib/in-background.ts';
import { useScale } from '../../ui/kit-device.tsx';
import { BodyTextStyle } from '../../ui/text-styles.ts';
import { throughParentalGate } from './gate/through-parental-gate.ts';
import { openPrivacyPolicy } from './privacy-policy.ts';
import styles from './privacy-policy-link.module.css';

export const kPrivacyPolicyLabel = 'سياسة الخصوصية';

/** The link below every home page, behind the parental gate; a failure to open it is only logged. */
export function PrivacyPolicyLink() {
  const scale = useScale();
  // `urlOpener` is kept whole and called as `urlOpener.open(url)` below, since a bare `open`
  // passed on would lose its `this`.
  const { navigator, urlOpener } = usePlatform();
  return (
    <button
      type="button"
      className={styles.link}
      style={BodyTextStyle(scale)}
      onClick={() =>
        inBackground(
          'PRIVACY POLICY',
          throughParentalGate(navigator, () => openPrivacyPolicy((url) => urlOpener.open(url))),
        )
      }
    >
      {kPrivacyPolicyLabel}
    </button>
  );
}
