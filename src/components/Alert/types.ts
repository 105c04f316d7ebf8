import type { ImageSourcePropType } from 'react-native';

export type AlertOptionStyle = 'cancel' | 'destructive' | 'default';

export interface AlertOption {
  text: string;
  /** Only "cancel" and "destructive" change the look. */
  style?: AlertOptionStyle;
  /** May finish at once or return a pending operation; the dialog closes once it settles. */
  onPress?: () => unknown;
}

export interface AlertRequest {
  /** One paragraph, or one centred paragraph per element. */
  message: string | string[];
  /** The buttons, left to right. */
  options: AlertOption[];
  icon?: ImageSourcePropType;
  /** Carried along with the request; the dialog does not draw it. */
  title?: string;
}

export interface AlertEntryOption extends AlertOption {
  key: number;
  onPress: () => unknown;
}

export interface AlertEntry extends Omit<AlertRequest, 'options'> {
  key: string;
  visible: boolean;
  disabled: boolean;
  loadingIndex?: number;
  onHidden: () => void;
  options: AlertEntryOption[];
}

export type AlertOpen = (request: AlertRequest) => void;
