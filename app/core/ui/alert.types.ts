export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** The confirm button shown when an alert is given no buttons of its own. */
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];
