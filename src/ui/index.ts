export * from './theme';
export { styles } from './styles';
export { Icon, type IconName, type IconProps } from './Icon';
export { IconTile, type IconTileProps } from './IconTile';
export { Badge, type BadgeProps } from './Badge';
export { CopyButton, COPIED_MS, type CopyButtonProps } from './CopyButton';
export { modeTile, RecordRow, type RecordRowProps } from './RecordRow';
export { COMPACT_TEXT_ROOM, useCompactText, useTextRoom } from './useTextRoom';
export { Screen, MAX_CONTENT_WIDTH, type ScreenProps } from './Screen';
export { BackButton, type BackButtonProps } from './BackButton';
export { Title, type TitleProps } from './Title';
export { Button, buttonSpacing, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Card, cardStyles, type CardProps } from './Card';
export { LightPressable, type LightPressableProps } from './LightPressable';
export { ChoiceCard, type ChoiceCardProps } from './ChoiceCard';
export {
  Heading,
  Text,
  textTones,
  textVariants,
  type HeadingProps,
  type TextProps,
  type TextTone,
  type TextVariant,
} from './Text';
export { Field, type FieldProps } from './Field';
export { FieldRow } from './FieldRow';
export { fieldBinder } from './fieldBinder';
export { FactGrid, type Fact } from './FactGrid';
export { EmailField } from './EmailField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PhoneField } from './PhoneField';
export { ReferenceField } from './ReferenceField';
export { SearchField } from './SearchField';
export { DecimalField, type DecimalFieldProps } from './DecimalField';
export { CodeField, type CodeFieldProps } from './CodeField';
export { Message, type MessageProps } from './Message';
export { FormActions, type FormActionsProps } from './FormActions';
export { Loading, type LoadingProps } from './Loading';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Chips, type ChipOption, type ChipsProps } from './Chips';
export { RadioOption, type RadioOptionProps } from './RadioOption';
export { ListCard, listCardLabel, nativeLabel, rowLabel, type ListCardProps } from './ListCard';
export { Stat, StatRow, statValue, type StatProps } from './Stat';
export { HistoryEntry, type HistoryEntryProps } from './HistoryEntry';
export { BrandLogo, BRAND_LOGO_LABEL, type BrandLogoProps } from './BrandLogo';
export { BrandMark, type BrandMarkProps } from './BrandMark';
export { BrandSymbol, type BrandSymbolProps } from './BrandSymbol';
export { Wordmark, type WordmarkProps } from './Wordmark';
export { Slogan, type SloganProps } from './Slogan';
export { Splash, SPLASH_LABEL } from './Splash';
export { Sheet, type SheetProps } from './Sheet';
export { NamedModal, type NamedModalProps } from './NamedModal';
export { Tabs, type TabOption, type TabsProps } from './Tabs';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { RecordFallback, type RecordFallbackProps } from './RecordFallback';
export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { WhatsAppButton, type WhatsAppButtonProps } from './WhatsAppButton';
export { StepTimeline, type StepState, type StepTimelineProps, type TimelineStep } from './StepTimeline';
export { ListFrame, type ListFrameProps } from './ListFrame';
export { ListScreen, type ListLoadState, type ListScreenProps, type ListTabs } from './ListScreen';
export { useBusyAction } from './useBusyAction';
export {
  useSubmit,
  type FailureReader,
  type Submit,
  type SubmitFailure,
  type SubmitResult,
  type SubmitRunOptions,
} from './useSubmit';
export { SuccessMark } from './SuccessMark';
