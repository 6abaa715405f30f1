/*
 * Lets the user switch the SMS, WhatsApp and email channels and send a test push to this phone. A
 * switch changes on screen first and is then saved; a failed save puts the old value back, and a
 * successful one starts a re-read of the account in the background. The test registers the phone
 * before asking the server to send. Both flows report through the single `note`, so starting
 * either one clears what the other left.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getApiErrorMessage, sendTestPush, setNotificationChannel } from '@/api';
import { notificationChannelOn, type Account, type NotificationChannel } from '@/domain/records';
import { registerForPush } from '@/features/notifications';
import { openAppSettings } from '@/platform/openUrl';
import { Button, Card, Heading, Message, Text } from '@/ui';
import { color, space } from '@/ui/theme';
import { CHANNEL_ROWS, CHANNEL_SAVE_FALLBACK, TEST_RESULT_ERRORS, TEST_SEND_FALLBACK } from './accountRules';
import { settingsRow } from './settingsRow';

type Note = { error?: string; success?: string };

export type NotificationSettingsProps = {
  token: string;
  account: Account;
  /** Reads the account again after a saved change; not waited for. */
  refresh: () => Promise<unknown>;
};

/** The channels besides push, each on its own switch, and a test notification to this phone. */
export function NotificationSettings({ token, account, refresh }: NotificationSettingsProps) {
  // Taken from the account once: after a change the switches keep what the user set.
  const [values, setValues] = useState<Record<NotificationChannel, boolean>>(() => ({
    sms: notificationChannelOn(account, 'sms'),
    whatsapp: notificationChannelOn(account, 'whatsapp'),
    email: notificationChannelOn(account, 'email'),
  }));
  // Holds the channel being saved, or null when idle. While it is set all the switches are dimmed
  // and disabled, so one save finishes before the next begins.
  const [saving, setSaving] = useState<NotificationChannel | null>(null);
  const [testing, setTesting] = useState(false);
  const [note, setNote] = useState<Note>({});
  // A ref changes at once, whereas `testing` is seen after the next render; two presses within one
  // render would both pass a check on the state.
  const testRunning = useRef(false);

  const change = async (channel: NotificationChannel, next: boolean) => {
    if (saving) return;
    // Kept for the rollback. With SMS on, a press shows it off straight away, and a rejected save
    // sets it back to this true.
    const before = values[channel];
    setSaving(channel);
    setNote({});
    // The updater form builds on the latest values, so the other two channels are carried over
    // unchanged.
    setValues((current) => ({ ...current, [channel]: next }));
    try {
      await setNotificationChannel(token, channel, next);
      // Not awaited, and its rejection is swallowed: the setting is already saved by now, so a
      // failed re-read must not reach the catch below and flip the switch back.
      void refresh().catch(() => undefined);
    } catch (failure) {
      setValues((current) => ({ ...current, [channel]: before }));
      setNote({ error: getApiErrorMessage(failure, CHANNEL_SAVE_FALLBACK) });
    } finally {
      // Runs after success and failure alike; without it the switches would stay disabled after an
      // error.
      setSaving(null);
    }
  };

  const test = async () => {
    if (testRunning.current) return;
    testRunning.current = true;
    setTesting(true);
    setNote({});
    try {
      // Registration is awaited before the send, and any result but "registered" ends the test
      // without asking the server.
      const result = await registerForPush(token);
      if (result !== 'registered') {
        // The check above has ruled out "registered", so the remaining results each have an entry
        // in this table.
        setNote({ error: TEST_RESULT_ERRORS[result] });
        // A refused permission is changed in the phone's settings, so they are opened as well as
        // named in the message. The return that follows still passes through the `finally`.
        if (result === 'denied') void openAppSettings();
        return;
      }
      try {
        // A missing answer becomes an empty string, since `success` takes a string or undefined.
        setNote({ success: (await sendTestPush(token)) ?? '' });
      } catch (failure) {
        setNote({ error: getApiErrorMessage(failure, TEST_SEND_FALLBACK) });
      }
    } finally {
      // The ref and the state are released together: the ref lets the next press through and the
      // state restores the button.
      testRunning.current = false;
      setTesting(false);
    }
  };

  return (
    <View>
      <Heading variant="subheading" style={s.subheading}>
        Notifications
      </Heading>
      <Text variant="bodySmall" style={s.hint}>
        Corvane notifies you on this phone when your cargo, shipments or requests change, and also by SMS, WhatsApp and
        email unless you turn them off here.
      </Text>
      <Card padded={false} style={s.card}>
        {CHANNEL_ROWS.map((row, at) => (
          <View key={row.key} style={[settingsRow.row, at > 0 && settingsRow.divider]}>
            <View style={settingsRow.text}>
              <Text variant="label">{row.label}</Text>
              <Text variant="caption">{row.hint}</Text>
            </View>
            <SwitchLook on={values[row.key]} dimmed={saving !== null} />
            {/* The whole row is the switch, so it is as easy to hit as any button. */}
            <Pressable
              role="switch"
              aria-label={`${row.label} notifications`}
              aria-checked={values[row.key]}
              aria-disabled={saving !== null}
              disabled={saving !== null}
              onPress={() => void change(row.key, !values[row.key])}
              style={StyleSheet.absoluteFill}
            />
          </View>
        ))}
      </Card>
      <Button
        variant="outline"
        icon="notifications-outline"
        label={testing ? 'Sending...' : 'Send test notification'}
        disabled={testing}
        onPress={() => void test()}
        style={s.test}
      />
      <Message error={note.error} success={note.success} />
    </View>
  );
}

/** The drawn switch; the row around it is the control, so the drawing carries no semantics of its own. */
function SwitchLook({ on, dimmed }: { on: boolean; dimmed: boolean }) {
  // The track is 44 wide with 3 of padding on each side, leaving 38 for a thumb of 20, so
  // `thumbOn` moves it 18 to the right by aligning it to the far edge.
  return (
    <View style={[s.track, on && s.trackOn, dimmed && s.dimmed]}>
      <View style={[s.thumb, on && s.thumbOn]} />
    </View>
  );
}

const s = StyleSheet.create({
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    padding: 3,
    backgroundColor: color.borderStrong,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: color.accentStrong },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: color.surface },
  thumbOn: { alignSelf: 'flex-end' },
  dimmed: { opacity: 0.55 },
  subheading: { marginTop: space.xxl },
  hint: { marginTop: space.xs },
  card: { marginTop: space.md },
  test: { marginTop: space.md },
});
