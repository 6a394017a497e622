/*
 * Draws the settings as a column of rows, each fed from a store of the app and writing back
 * through that store's owner. No choice is held in the component: a press calls a setter, the
 * store changes, `useStore` draws the column again and the chosen button moves. The messages row
 * reads its own stores, as it also has to deal with the system's permission.
 */
import { useStore } from '@nanostores/react';
import { kParentalTexts, minutesText } from '../../../config/parental-texts.ts';
import { useApp } from '../../../context/app-context.tsx';
import { kDailyWatchChoices } from '../../../state/parental/parental-settings.ts';
import { kReferenceScreen, useScale } from '../../../ui/kit-device.tsx';
import { BodyTextStyle } from '../../../ui/text-styles.ts';
import { NotificationsSettingRow } from './notifications-setting-row.tsx';
import styles from './parental-settings.module.css';
import { SettingNote } from './setting-note.tsx';
import { type SettingChoice, SettingRow } from './setting-row.tsx';

/**
 * Each button passes a fixed value instead of flipping the current one, so pressing the chosen
 * button again sets the same value and changes nothing.
 */
function onOff(on: boolean, set: (on: boolean) => void): SettingChoice[] {
  return [
    { label: kParentalTexts.on, chosen: on, onChoose: () => set(true) },
    { label: kParentalTexts.off, chosen: !on, onChoose: () => set(false) },
  ];
}

/**
 * The frame round the settings is sized from their height, about 820 reference heights wide: on a screen
 * narrower than that for its height (a 4:3 tablet) the settings are zoomed down, so the frame keeps within
 * the screen's width.
 */
const kFrameWidth = 820;
/**
 * The largest part of the screen's width the frame may take. With a screen 1000 px wide and
 * `rh(820)` at 1175 px, the zoom is 940 / 1175 = 0.8; when the quotient is above 1, `Math.min`
 * keeps the settings at full size.
 */
const kWidestShare = 0.94;

/** The parental settings: each choice is stored and takes effect as soon as it is pressed. */
export function ParentalSettingsContent() {
  const scale = useScale();
  const { switches, parental } = useApp();
  const { settings, watchTime } = parental;
  // This one belongs to the app's `switches`; the next three belong to the parental settings.
  const sounds = useStore(switches.$musicEnabled);
  const autoplay = useStore(settings.$autoplayNextVideo);
  // 0 means no limit: it gets its own label among the choices, and the note on the time watched is
  // left out.
  const daily = useStore(settings.$dailyWatchMinutes);
  const lock = useStore(settings.$toddlerLockEnabled);
  // Rounded down to whole minutes: 59 seconds still show as 0.
  const watchedMinutes = Math.floor(useStore(watchTime.$watchedSeconds) / 60);
  return (
    <div
      className={styles.column}
      style={{ zoom: Math.min(1, (kWidestShare * scale.rw(kReferenceScreen.width)) / scale.rh(kFrameWidth)) }}
    >
      <p
        className={styles.title}
        style={{ ...BodyTextStyle(scale), fontSize: scale.rh(22), fontWeight: 700 }}
      >
        {kParentalTexts.settingsTitle}
      </p>
      <SettingRow
        label={kParentalTexts.sounds}
        choices={onOff(sounds, (on) => switches.setMusicEnabled(on))}
      />
      <SettingRow
        label={kParentalTexts.autoplayNextVideo}
        choices={onOff(autoplay, (on) => settings.setAutoplayNextVideo(on))}
      />
      <SettingRow
        label={kParentalTexts.dailyWatchTime}
        note={
          daily === 0 ? null : (
            <SettingNote text={`${kParentalTexts.watchedToday}: ${minutesText(watchedMinutes)}`} />
          )
        }
        choices={kDailyWatchChoices.map((minutes) => ({
          label: minutes === 0 ? kParentalTexts.noLimit : minutesText(minutes),
          chosen: daily === minutes,
          onChoose: () => settings.setDailyWatchMinutes(minutes),
        }))}
      />
      <SettingRow
        label={kParentalTexts.toddlerLock}
        note={<SettingNote text={kParentalTexts.toddlerLockNote} />}
        choices={onOff(lock, (on) => settings.setToddlerLockEnabled(on))}
      />
      <NotificationsSettingRow />
    </div>
  );
}
