/** The turning coin of the coin dialogs and the next-video panel. */
export const kCoinAnimation = 'assets/animations/lumzi coin.json';

/** The small "Ad" mark beside a button that shows an ad. */
export const kAdIcon = 'assets/icons/Ad-icon@3x.png';
