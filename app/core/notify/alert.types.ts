export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
}

/** The confirm button shown when an alert is given no buttons of its own. */
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];
