export { Button, type ButtonProps } from './Button';
export { BackButton } from './BackButton';
export { Input } from './Input';
export { InputMask } from './InputMask';
export { InputForm, type InputFormProps } from './InputForm';
export { PasswordToggle } from './PasswordToggle';
export { TextLink, type TextLinkProps } from './TextLink';
export { PasswordInputForm } from './PasswordInputForm';
export { useTogglePasswordVisibility } from './useTogglePasswordVisibility';
export { LogoBlue, LogoColor, LogoWhite, LogoPink, type LogoProps } from './Logo';
export { RadioRow, type RadioRowProps } from './RadioRow';
export { CheckboxRow, type CheckboxRowProps } from './CheckboxRow';
export { TickBox, type TickBoxProps } from './TickBox';
export { Icon, type IconName } from './icons';
export { ConfirmModal, type ConfirmModalProps, type ConfirmStatus } from './ConfirmModal';
export { ContentReader, type ContentItem, type ContentReaderProps, type ContentSection } from './ContentReader';
export { maskCEP, maskCPF, maskDate, maskHourMinutes, maskOnlyLetters, maskOnlyNumbers, maskPhone } from './masks';
export { ArticleItem, articleItemType, MarkedText, openContentLink, type ArticleItemKind } from './articleItem';
export { ArticleCard, type ArticleCardArticle, type ArticleCardProps } from './ArticleCard';
export { ChatCard } from './ChatCard';
export {
  EmbeddedPlayer,
  dispatchPlayerMessage,
  playerPageAddress,
  PLAYER_EVENTS,
  type EmbeddedPlayerProps,
  type PlayerEventName,
  type PlayerHandlers,
} from './EmbeddedPlayer';
export { WebPage, type WebPageProps } from './WebPage';
export { CodeBoxes } from './CodeBoxes';
export { useCountdown } from './useCountdown';
export { ReminderBanner, type ReminderBannerProps } from './ReminderBanner';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
