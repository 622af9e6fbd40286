// Browser file; alert.native.ts serves iOS and Android. react-native-web's Alert.alert does nothing.
import { DEFAULT_BUTTONS, type AlertButton } from './alert.types';
import { alertQueue } from './alertQueue';

export type { AlertButton } from './alert.types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.add({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
  });
}
