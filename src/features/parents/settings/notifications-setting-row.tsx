import { useStore } from '@nanostores/react';
import { useEffect, useRef, useState } from 'react';
import { kParentalTexts } from '../../../config/parental-texts.ts';
import { useApp } from '../../../context/app-context.tsx';
import type { PermissionStatus } from '../../../platform/notification-permissions.ts';
import { SettingNote } from './setting-note.tsx';
import { SettingRow } from './setting-row.tsx';

/** What the row says when messages are wanted but the system keeps them off. */
function refusalText(permission: PermissionStatus | undefined, refusedNow: boolean): string | null {
  if (permission === 'restricted') return kParentalTexts.notificationsUnavailable;
  // A dismissed prompt leaves the permission askable: only the answer just given says it was refused.
  return permission === 'permanentlyDenied' || (refusedNow && permission !== 'granted')
    ? kParentalTexts.notificationsRefused
    : null;
}

/**
 * The messages switch: on asks the system for the permission when it has not granted it yet, once at a
 * time; off keeps the grown-up's choice and leaves the system's permission alone.
 */
export function NotificationsSettingRow() {
  const { notifications } = useApp();
  const on = useStore(notifications.$allowed);
  const wanted = useStore(notifications.$wanted);
  const permission = useStore(notifications.$permission);
  const [refusedNow, setRefusedNow] = useState(false);
  const asking = useRef(false);
  // The permission as it is now: a grown-up may have changed it in the system's settings.
  useEffect(() => {
    void notifications.allowsMessages();
  }, [notifications]);

  const turnOn = async () => {
    if (asking.current) return;
    asking.current = true;
    notifications.setWanted(true);
    try {
      if ((await notifications.allowsMessages()) || notifications.$permission.get() === 'restricted') return;
      const answer = await notifications.request();
      setRefusedNow(answer !== undefined && answer !== 'granted');
    } finally {
      asking.current = false;
    }
  };
  const turnOff = () => {
    setRefusedNow(false);
    notifications.setWanted(false);
  };
  const refusal = wanted ? refusalText(permission, refusedNow) : null;
  return (
    <SettingRow
      label={kParentalTexts.notifications}
      note={refusal === null ? null : <SettingNote text={refusal} />}
      choices={[
        { label: kParentalTexts.on, chosen: on, onChoose: () => void turnOn() },
        { label: kParentalTexts.off, chosen: !on, onChoose: turnOff },
      ]}
    />
  );
}
