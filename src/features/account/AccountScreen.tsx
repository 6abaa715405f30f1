/*
 * Renders the profile page of the signed-in account and adapts it to the role area it is given.
 * Account data and actions come from the session: the same token and account feed the detail rows,
 * the notification settings and the deletion dialog. The area decides which blocks appear, while
 * contact rows, optional details and the version line depend on whether their values exist. Local
 * state is limited to whether the deletion dialog is open. Signing out has to finish before the
 * navigation is reset to the login route.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SUPPORT_EMAIL, SUPPORT_WHATSAPP, whatsappUrl } from '@/domain/brand';
import { presentText, roleLabels } from '@/domain/records';
import { ReviewCard } from '@/features/reviews';
import type { RoleArea } from '@/features/shell';
import { appVersion } from '@/platform/appInfo';
import { openUrl } from '@/platform/openUrl';
import { resetTo } from '@/session/resetTo';
import { useSignedIn } from '@/session/SessionProvider';
import { Button, Card, Heading, Icon, type IconName, nativeLabel, Screen, Text, Title } from '@/ui';
import { color, radius, space, TOUCH_TARGET } from '@/ui/theme';
import { routes } from '@/session/routes';
import { initialsOf } from './accountRules';
import { DeleteAccount } from './DeleteAccount';
import { NotificationSettings } from './NotificationSettings';
import { settingsRow } from './settingsRow';

/** Who is signed in, the notification channels, reviews, support, sign-out and account deletion. */
export function AccountScreen({ area }: { area: RoleArea }) {
  const session = useSignedIn();
  const { token, account } = session;
  // `DeleteAccount` is mounted only while this is true, so closing it discards its state and
  // reopening starts afresh.
  const [deleting, setDeleting] = useState(false);
  // Hides the review block for both areas. The deletion link has its own, narrower test for
  // `customer`, so an area that is none of these three would see reviews but no deletion link.
  const staff = area === 'staff' || area === 'admin';
  const version = appVersion();

  // Null means the row is left out, and an empty text keeps it. Email falls back to '' and so
  // keeps its row even when the account has none, whereas phone, agent code and ID vanish. With
  // only an email and an agent code, two rows remain.
  const details: { icon: IconName; label: string; value: string | null }[] = [
    { icon: 'mail-outline', label: 'Email', value: presentText(account.email) ?? '' },
    { icon: 'call-outline', label: 'Phone', value: presentText(account.phone) },
    { icon: 'pricetag-outline', label: 'Agent code', value: presentText(account.agent_code) },
    { icon: 'id-card-outline', label: 'Corvane ID', value: presentText(account.alt_id) },
  ];

  // `resetTo` runs only once the sign-out promise has resolved. `DeleteAccount` is handed
  // `session.signOut` itself and not this wrapper, so the navigation below is not part of what it
  // calls.
  const signOut = async () => {
    await session.signOut();
    resetTo(routes.login);
  };

  // The detail rows are filtered before they are numbered, so the divider test `at > 0` counts
  // visible rows and the first one shown has no line above it. A detail row is exposed as a single
  // accessible element whose label joins name and value, which keeps the capitalised caption from
  // being read separately. The support heading appears when at least one contact is set, so it
  // cannot stand over an empty card.
  return (
    <Screen>
      <Title eyebrow="ACCOUNT" title="Your profile." />
      <Card style={s.profile}>
        <View style={s.avatar}>
          <Text size="title" weight="extraBold" tone="inverse">
            {initialsOf(account.first_name, account.last_name)}
          </Text>
        </View>
        <View style={s.profileText}>
          <Text variant="cardTitle">{`${account.first_name ?? ''} ${account.last_name ?? ''}`.trim()}</Text>
          <Text variant="bodySmall">{roleLabels(account).join(', ')}</Text>
        </View>
      </Card>

      <Heading variant="subheading" style={s.subheading}>
        Details
      </Heading>
      <Card padded={false} style={s.group}>
        {details
          .filter((row) => row.value !== null)
          .map((row, at) => (
            <View
              key={row.label}
              accessible
              aria-label={`${row.label}: ${row.value}`}
              style={[settingsRow.row, at > 0 && settingsRow.divider]}
            >
              <Icon name={row.icon} size={20} color={color.textMuted} />
              <View style={settingsRow.text}>
                <Text variant="caption" weight="bold">
                  {row.label.toUpperCase()}
                </Text>
                <Text variant="body" selectable>
                  {row.value}
                </Text>
              </View>
            </View>
          ))}
      </Card>

      <NotificationSettings token={token} account={account} refresh={session.refresh} />

      {staff ? null : (
        <>
          <Heading variant="subheading" style={s.subheading}>
            Rate Corvane
          </Heading>
          <ReviewCard title="How are we doing?" />
        </>
      )}

      {SUPPORT_WHATSAPP || SUPPORT_EMAIL ? (
        <>
          <Heading variant="subheading" style={s.subheading}>
            Help and support
          </Heading>
          <Card padded={false} style={s.group}>
            {SUPPORT_WHATSAPP ? (
              <LinkRow
                icon="logo-whatsapp"
                title="Chat on WhatsApp"
                detail="Cargo, payments, or your account"
                onPress={() => void openUrl(whatsappUrl())}
              />
            ) : null}
            {SUPPORT_EMAIL ? (
              <LinkRow
                icon="mail-open-outline"
                title="Email Corvane"
                detail={SUPPORT_EMAIL}
                divided={Boolean(SUPPORT_WHATSAPP)}
                onPress={() => void openUrl(`mailto:${SUPPORT_EMAIL}`)}
              />
            ) : null}
          </Card>
        </>
      ) : null}

      <Button
        variant="danger"
        icon="log-out-outline"
        label="Sign out"
        onPress={() => void signOut()}
        style={s.signOut}
      />
      {area === 'customer' ? (
        <Pressable
          role="button"
          aria-label="Delete account"
          accessibilityHint="Opens a confirmation before your account is deleted"
          onPress={() => setDeleting(true)}
          style={({ pressed }) => [s.deleteLink, pressed && s.pressed]}
        >
          <Text variant="label" tone="danger">
            Delete account
          </Text>
        </Pressable>
      ) : null}
      {version ? (
        <Text variant="caption" align="center" style={s.version}>
          {`Corvane app ${version}`}
        </Text>
      ) : null}
      {deleting ? <DeleteAccount token={token} signOut={session.signOut} onClose={() => setDeleting(false)} /> : null}
    </Screen>
  );
}

/**
 * `divided` asks for a line above the row. The email row sets it only when the WhatsApp row is
 * present, since otherwise it is first in the card.
 */
type LinkRowProps = { icon: IconName; title: string; detail: string; divided?: boolean; onPress: () => void };

/**
 * A pressable row that leads out of the screen. Its label joins title and detail, so a screen
 * reader announces both as one link.
 */
function LinkRow({ icon, title, detail, divided = false, onPress }: LinkRowProps) {
  // The style is a function because the pressed state is known only at press time. False entries
  // in the array are ignored, and later ones win, so the pressed background goes last.
  return (
    <Pressable
      role="link"
      aria-label={nativeLabel(`${title}. ${detail}`)}
      onPress={onPress}
      style={({ pressed }) => [settingsRow.row, divided && settingsRow.divider, pressed && s.rowPressed]}
    >
      <Icon name={icon} size={20} color={color.accentText} />
      <View style={settingsRow.text}>
        <Text variant="label">{title}</Text>
        <Text variant="caption">{detail}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color={color.textMuted} />
    </Pressable>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has finished loading. The avatar's radius of 28 is half its 56 side,
 * which makes it a circle; change them together. `minWidth: 0` lets a long name shrink and wrap
 * beside the avatar instead of pushing the row wider. `deleteLink` keeps the minimum touch height
 * although its text is small.
 */
const s = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.lg },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileText: { flex: 1, minWidth: 0 },
  subheading: { marginTop: space.xxl },
  group: { marginTop: space.md },
  rowPressed: { backgroundColor: color.surfaceMuted },
  signOut: { marginTop: space.xxl },
  deleteLink: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    marginTop: space.sm,
    borderRadius: radius.md,
  },
  pressed: { opacity: 0.6 },
  version: { marginTop: space.lg },
});
