import type { StyleProp, ViewStyle } from 'react-native';

import { SUPPORT_WHATSAPP, whatsappUrl } from '@/domain/brand';
import { openUrl } from '@/platform/openUrl';

import { Button, buttonSpacing } from './Button';

export type WhatsAppButtonProps = {
  label: string;
  /** The message the chat opens with, ready to send. */
  text?: string;
  style?: StyleProp<ViewStyle>;
};

/** Opens a WhatsApp chat with the Corvane team; draws nothing where the app has no support number. */
export function WhatsAppButton({ label, text, style = buttonSpacing.afterBlock }: WhatsAppButtonProps) {
  if (!SUPPORT_WHATSAPP) return null;
  return (
    <Button
      variant="outline"
      label={label}
      icon="logo-whatsapp"
      onPress={() => void openUrl(whatsappUrl(text))}
      style={style}
    />
  );
}
