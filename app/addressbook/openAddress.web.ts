// Web file: the browser hands the address to its own handler; openAddress.native.ts serves iOS and Android.
import type { OpenAddress } from './openAddress.types';

// a link followed in place, so no empty tab is left behind when the system dialler or mailer takes over
export const openAddress: OpenAddress = async (address) => {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
};
