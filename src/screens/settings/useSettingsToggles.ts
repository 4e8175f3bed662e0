import { useEffect, useRef, useState } from 'react';

import { useProfileFields } from '@/data/account';
import {
  useSkipItemDescription,
  useSkipItemPhoto,
  useSkipLabelPhoto,
  useSkipPhotoCropping,
  useStartWithLabelsCollapsed,
} from '@/state';

import type { SettingsToggleKey } from './settingsRows';

// Where each notification switch is kept in the user's document.
const CHANNELS = {
  email: { field: 'enableEmailNotification', saved: 'Email preferences saved.' },
  push: { field: 'enablePushNotification', saved: 'Push preferences saved.' },
} as const;
type Channel = keyof typeof CHANNELS;

export type Toggle = { value: boolean; onChange: (value: boolean) => void };

/** Each switch of the settings: the notifications kept in the user's document, the rest on the device. */
export function useSettingsToggles(email: string): Record<SettingsToggleKey, Toggle> {
  // Both show on until the user's document has been read.
  const [emailNotifications, setEmailNotifications] = useState(true);
  const [pushNotifications, setPushNotifications] = useState(true);
  // A switch the user has moved keeps the user's choice when the first read comes in late.
  const moved = useRef({ email: false, push: false });
  const profile = useProfileFields();

  const { isSkipLabelPhoto, setSkipLabelPhoto } = useSkipLabelPhoto();
  const { isSkipItemPhoto, setSkipItemPhoto } = useSkipItemPhoto();
  const { isSkipItemDescription, setSkipItemDescription } = useSkipItemDescription();
  const { isStartWithLabelsCollapsed, setStartWithLabelsCollapsed } = useStartWithLabelsCollapsed();
  const { isSkipPhotoCropping, setSkipPhotoCropping } = useSkipPhotoCropping();

  useEffect(() => {
    let current = true;
    profile
      .read(email)
      .then((data) => {
        if (!current) return;
        // A missing field, or a missing document, shows the switch off.
        if (!moved.current.email) setEmailNotifications(data?.enableEmailNotification === true);
        if (!moved.current.push) setPushNotifications(data?.enablePushNotification === true);
      })
      .catch((error: unknown) => console.log('An error occurred', error));
    return () => {
      current = false;
    };
  }, [email, profile]);

  const save = (channel: Channel, value: boolean) => {
    moved.current[channel] = true;
    (channel === 'email' ? setEmailNotifications : setPushNotifications)(value);
    const { field, saved } = CHANNELS[channel];
    profile
      .update(email, { [field]: value })
      .then(() => console.log(saved))
      .catch((error: unknown) => console.log('An error occurred', error));
  };

  return {
    enable_email_notifications: { value: emailNotifications, onChange: (v) => save('email', v) },
    enable_push_notifications: { value: pushNotifications, onChange: (v) => save('push', v) },
    'skip-label-photo': { value: isSkipLabelPhoto, onChange: (v) => void setSkipLabelPhoto(v) },
    'skip-item-photo': { value: isSkipItemPhoto, onChange: (v) => void setSkipItemPhoto(v) },
    'skip-item-description': {
      value: isSkipItemDescription,
      onChange: (v) => void setSkipItemDescription(v),
    },
    start_with_labels_collapsed: {
      value: isStartWithLabelsCollapsed,
      onChange: (v) => void setStartWithLabelsCollapsed(v),
    },
    // Never answered (null) shows off, as does false.
    skip_photo_cropping: {
      value: isSkipPhotoCropping === true,
      onChange: (v) => void setSkipPhotoCropping(v),
    },
  };
}
