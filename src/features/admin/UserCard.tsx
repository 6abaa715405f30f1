/*
 * Draws one account as a card whose head toggles a panel of actions. The card holds no state:
 * whether it is open and whether a change is running come from the list, and presses go back
 * through the callbacks. The texts, the available status actions and the link all come from the
 * user rules, so this code decides just how they look.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accountStatusLabel, accountStatusTone, type Account } from '@/domain/records';
import { Badge, Button, Card, IconTile, rowLabel, Text } from '@/ui';
import { color, space } from '@/ui/theme';
import { joinedText, personLink, type PersonLink, type StatusAction, statusActions, userCardText } from './userRules';

export type UserCardProps = {
  account: Account;
  /**
   * Owned by the list, which is how opening one card can close another.
   */
  open: boolean;
  /** The account's status is being changed: its actions ignore presses and the filled ones spin. */
  changing: boolean;
  /**
   * The callbacks receive the account, so a list can pass the same functions to all its cards; a
   * new closure for each row would defeat the memo below.
   */
  onToggle: (account: Account) => void;
  /**
   * The action carries the status to change to, and its button's look follows from it: filled
   * gives primary, otherwise a change to 'active' gives outline and any other status gives danger.
   */
  onChangeStatus: (account: Account, action: StatusAction) => void;
  /**
   * The link button is not disabled during a status change, so this can be called while changing
   * is true.
   */
  onOpenLink: (account: Account, link: PersonLink) => void;
};

/** One account: a tap opens its status actions and its link to the person's goods. */
export const UserCard = memo(function UserCard({
  account,
  open,
  changing,
  onToggle,
  onChangeStatus,
  onOpenLink,
}: UserCardProps) {
  const { title, body, meta } = userCardText(account);
  const status = accountStatusLabel(account.account_status);
  // One tone colours both the icon and the badge, so they agree on the status.
  const tone = accountStatusTone(account.account_status);
  // Worked out just for an open card, as a closed one shows neither the link nor the joined text.
  const link = open ? personLink(account) : null;
  const joined = open ? joinedText(account.created_at) : null;
  return (
    <Card padded={false} style={s.card}>
      <Pressable
        role="button"
        aria-expanded={open}
        aria-label={rowLabel(title, body, meta, status)}
        onPress={() => onToggle(account)}
        style={({ pressed }) => [s.head, pressed && s.pressed]}
      >
        <IconTile name="person" tone={tone} size={40} />
        <View style={s.text}>
          <Text variant="cardTitle">{title}</Text>
          {body ? <Text variant="bodySmall">{body}</Text> : null}
          <Text variant="caption">{meta}</Text>
        </View>
        <Badge label={status} tone={tone} />
      </Pressable>
      {open ? (
        <View style={s.actions}>
          {statusActions(account.account_status).map((action) => (
            <Button
              key={action.label}
              variant={action.filled ? 'primary' : action.status === 'active' ? 'outline' : 'danger'}
              size="medium"
              label={action.label}
              icon={action.icon}
              busy={action.filled && changing}
              disabled={changing}
              onPress={() => onChangeStatus(account, action)}
            />
          ))}
          {link ? (
            <Button
              variant="outline"
              size="medium"
              label={link.label}
              icon={link.icon}
              onPress={() => onOpenLink(account, link)}
            />
          ) : null}
          {joined ? <Text variant="caption">{joined}</Text> : null}
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The hidden overflow on the card clips the head's pressed background to the card's shape, since
 * the card itself has no padding.
 */
const s = StyleSheet.create({
  card: { marginTop: space.md, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  pressed: { backgroundColor: color.surfaceMuted },
  text: { flex: 1, minWidth: 0, gap: 2 },
  actions: { gap: space.sm, paddingHorizontal: space.lg, paddingBottom: space.lg },
});
